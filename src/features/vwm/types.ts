// The visual work-management records: the relay request, the plant's process and the task-board
// service's tasks, tags and teams, with the fields the board and the task detail read.

/** The body of every relay call, one record for the whole visit of a page. */
export interface VwmRelayRequest {
  Plant: string
  DateFrom?: string
  DateTo?: string
  Method: 'Get' | 'Post' | 'Put'
  Url: string
  /** The payload for the task service; fields set by earlier operations stay. */
  Data: any
}

export interface VwmState {
  StateID: number
  ProcessID: number
  Name: string
  Color: string
  IconFont: string
  AcceptNewTask: boolean
  /** Count of shown tasks, refreshed for the column shown. */
  Number?: number
  /** The add row is an input. */
  showInput?: boolean
}

export interface ProcessInfo {
  CompanyCode: string
  [field: string]: unknown
}

export interface VwmProcess {
  ProcessInfo: ProcessInfo
  StateList: VwmState[]
  /** A query fragment naming the process ids, put into the task search path as it is. */
  ProcessIds: string
}

export interface VwmCheckItem {
  text: string | null
  done: boolean
  dateDone: string | null
}

export interface VwmEntry {
  createdAt: string
  uniquename: string
  text?: string
  type?: string
}

export interface VwmTask {
  id: number
  title: string
  description?: string | null
  currentStateId: number
  tagIds?: number[]
  teamAssignedId?: number | string | null
  assignedUserUniqueNames?: string[] | null
  createdAt?: string | null
  updatedAt?: string | null
  targetDate?: string | null
  comments?: VwmEntry[]
  checkList?: VwmCheckItem[]
  tracks?: VwmEntry[]
  effort?: number | string | null
}

export interface VwmTag {
  id: number
  name: string
  color: string
  selected?: boolean
}

export interface VwmTeam {
  id: number
  name: string
  users: { userName: string }[]
  backgroundColor: string
  foregroundColor: string
  selected?: boolean
}

/** What "CurrentTaskInfo" holds for the detail page. */
export interface CurrentTaskInfo {
  currentTask: VwmTask
  processInfo: ProcessInfo
}
