// VWM test fixtures: the process, tasks, tags and teams as the relay answers them.
import type { VwmProcess, VwmState, VwmTask } from './types'

/**
 * The number sets the id, the colour and the icon: 2 gives StateID 12, "#222222" and the character
 * U+E7A2. It must be a single digit for the colour to have six.
 */
const state = (n: number, Name: string, AcceptNewTask = false): VwmState =>
  ({ StateID: 10 + n, ProcessID: 1, Name, Color: '#' + String(n).repeat(6), IconFont: String.fromCodePoint(0xe7a0 + n), AcceptNewTask })

/**
 * Ids run from 11 to 15, and only Inbox takes new tasks.
 */
export const STATES: VwmState[] = [state(1, 'Inbox', true), state(2, 'Ongoing'), state(3, 'Validations'), state(4, 'Done'), state(5, 'Discard')]

export const PROCESS: VwmProcess = { ProcessInfo: { ProcessID: 1, CompanyCode: 'AA1' }, StateList: STATES, ProcessIds: 'processIds=1' }

/**
 * The given fields come last and win over the defaults. The creation day is kept to one digit from
 * 1 to 8: id 3 gives 2027-01-03, and id 9 leaves 0 and falls back to the 1st.
 */
export const task = (id: number, f: Partial<VwmTask> = {}): VwmTask => ({
  id, title: 'Task ' + id, description: '', currentStateId: 11, tagIds: [], teamAssignedId: 0, assignedUserUniqueNames: [],
  createdAt: '2027-01-0' + (id % 9 || 1) + 'T08:00:00.000Z', updatedAt: null, targetDate: null, comments: [], checkList: [], tracks: [], effort: 0, ...f,
})

export const TAGS = [
  { id: 1, name: 'Safety', color: '#d9534f' },
  { id: 2, name: 'Quality', color: '#3d7bd9' },
  { id: 3, name: '5S', color: '#2e9d57' },
]

export const TEAMS = [
  { id: 21, name: 'SMT team', users: [{ userName: 'prod@example.com' }, { userName: 'chen@example.com' }], backgroundColor: '#20416c', foregroundColor: '#ffffff' },
  { id: 22, name: 'Maintenance', users: [{ userName: 'zhang@example.com' }], backgroundColor: '#f3c623', foregroundColor: '#222222' },
]

/**
 * The mail is also that of a member of the SMT team.
 */
export const USER = { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', Email: 'prod@example.com', RoleID: '3', token: 'TK' }
