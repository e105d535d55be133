// Visual work management: "I4/GetVWMProcess" answers the plant's process with its states, and
// "I4/SyncVWMTask" relays one request (method, service path, payload) to the outside task-board
// service, played here by an in-memory board per plant. The relay takes only the methods and path
// templates the board and the task detail use, and only for the plant of the token's user (an
// empty plant means that plant); anything else is refused without reaching the service.
import { fail, ok, type Registry } from '../registry'
import type { State, User } from '../state'
import { emptyBoard, ruleArticles, type VwmBoard, type VwmCheckItem, type VwmTaskRecord } from '../fixtures/vwm'

/**
 * The shape of a client's JSON, not checked at run time, hence the optional fields and the String
 * and Number conversions where they are read.
 */
interface Relay {
  Plant?: string
  Method?: string
  Url?: string
  Data?: any
}

/**
 * A refusal is returned, not thrown; the relay handler tells the two apart by the presence of the
 * refused key.
 */
type Answer = { data: unknown } | { refused: string }
/**
 * The match m carries the path's captured part in m[1]: a task id, a plant code or a query string.
 * The who is the unique name written into tracks and comments.
 */
type Op = (b: VwmBoard, m: RegExpExecArray, data: any, who: string) => Answer

const refused = (why: string): Answer => ({ refused: why })

/** A task's unique name for a user: the mail address, else one made from the login. */
const uniqueName = (u: User) => u.Email || u.LoginName + '@example.com'

/**
 * Looks on the given board only, so another plant's task id comes back as undefined.
 */
function taskOf(b: VwmBoard, id: string): VwmTaskRecord | undefined {
  return b.tasks.find((t) => t.id === Number(id))
}

/** A write on one task: applies it, stamps the task and its activity, and answers the whole task. */
function write(type: string, apply: (t: VwmTaskRecord, data: any, b: VwmBoard) => string | void): Op {
  // There is no rollback: apply has to finish its checks and return its reason before it changes
  // the task. Returning nothing means success, and only then are the time and the track written.
  return (b, m, data, who) => {
    const t = taskOf(b, m[1])
    if (!t) return refused('no such task')
    const why = apply(t, data, b)
    if (why) return refused(why)
    const now = Date.now()
    t.updatedAt = now
    t.tracks.push({ createdAt: now, uniquename: who, type })
    return { data: view(t) }
  }
}

/**
 * Null is kept apart because new Date(null) is the start of 1970, which would give an open item a
 * completion date.
 */
const at = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString())
/** A task as the task service answers it: its times in ISO form, UTC. */
function view(t: VwmTaskRecord) {
  // Builds new objects, so the stored task keeps its times as millisecond numbers, which the
  // search compares.
  return {
    ...t, createdAt: at(t.createdAt), updatedAt: at(t.updatedAt), targetDate: at(t.targetDate),
    comments: t.comments.map((c) => ({ ...c, createdAt: at(c.createdAt) })),
    tracks: t.tracks.map((c) => ({ ...c, createdAt: at(c.createdAt) })),
    checkList: t.checkList.map((i) => ({ ...i, dateDone: at(i.dateDone) })),
  }
}

/**
 * Gives NaN for anything but a UTC time ending in Z: '2027-01-01' fails the pattern, and a month
 * 13 passes it but fails in Date.parse.
 */
const isoTime = (v: unknown): number => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(v) ? Date.parse(v) : NaN)

export function registerVwm(r: Registry, s: State): void {
  // The rule pages the task detail links to live with the plant's articles.
  for (const a of ruleArticles()) if (!s.news.articles.some((x) => x.Code === a.Code)) s.news.articles.push(a)

  /** The board of the token user's plant, or null when the request names another plant. */
  function boardFor(u: User, plant: unknown): VwmBoard | null {
    // A missing plant counts as an empty one. The code is compared with the user's current
    // CompanyCode, so the board follows a switch to another plant.
    const code = String(plant ?? '')
    if (code !== '' && code !== u.CompanyCode) return null
    const boards = s.vwm.boards
    // A plant without a board gets an empty one on first use, stored in the state so that later
    // writes are kept.
    return (boards[u.CompanyCode] ??= emptyBoard(u.CompanyCode, 100 + u.CompanyID))
  }

  // The patterns are anchored at both ends, so a longer path does not slip through on a matching
  // part. They carry no g flag, so exec keeps no position between requests.
  const OPS: { method: string; path: RegExp; op: Op }[] = [
    {
      method: 'Get', path: /^(?:v1\/)?Team\/Users\/([^/?]*)$/,
      // The path can name a plant of its own, which boardFor does not see, so it is checked again
      // here.
      op: (b, m) => (m[1] === '' || m[1] === b.process.CompanyCode ? { data: b.teams } : refused('teams of another plant')),
    },
    { method: 'Get', path: /^tag$/, op: (b) => ({ data: b.tags }) },
    {
      method: 'Get', path: /^task\/search\?(.*)$/,
      op: (b, m) => {
        const q = new URLSearchParams(m[1])
        const from = isoTime(q.get('DateFrom'))
        const to = isoTime(q.get('DateTo'))
        if (Number.isNaN(from) || Number.isNaN(to)) return refused('the window is not two UTC times')
        // Takes repeated and comma-separated ids alike: processIds=1,2&processIds=3 gives 1, 2 and
        // 3. Without the parameter the list is empty and no task matches.
        const ids = q.getAll('processIds').flatMap((v) => v.split(',')).map(Number)
        // Both ends of the window are inclusive.
        const rows = b.tasks.filter((t) => ids.includes(t.typeProcessId) && t.createdAt >= from && t.createdAt <= to)
        return { data: rows.map(view) }
      },
    },
    {
      method: 'Post', path: /^task$/,
      op: (b, _m, data, who) => {
        const title = typeof data?.title === 'string' ? data.title.trim() : ''
        // State and process must belong together. A missing id becomes NaN, which equals nothing,
        // so the state stays undefined and is refused below.
        const state = b.states.find((x) => x.StateID === Number(data?.currentStateId) && x.ProcessID === Number(data?.typeProcessId))
        if (!title) return refused('a task needs a title')
        if (!state?.AcceptNewTask) return refused('this state takes no new tasks')
        const now = Date.now()
        // nextId holds the last id given out, hence the increment first; the boards share it, so
        // tasks created on different boards get different ids.
        const t: VwmTaskRecord = {
          id: ++s.vwm.nextId, title, description: '', currentStateId: state.StateID, typeProcessId: state.ProcessID, tagIds: [], teamAssignedId: 0,
          assignedUserUniqueNames: [], createdAt: now, updatedAt: now, targetDate: null, comments: [], checkList: [], tracks: [{ createdAt: now, uniquename: who, type: 'Created' }], effort: 0,
        }
        b.tasks.push(t)
        return { data: view(t) }
      },
    },
    {
      method: 'Post', path: /^task\/(\d+)\/state$/,
      op: write('StateChanged', (t, data, b) => {
        // The target must lie in the task's own process. AcceptNewTask is not asked here, as it
        // limits creation only: a task made in state 11 can move to 12.
        const dest = b.states.find((x) => x.StateID === Number(data?.stateDestId) && x.ProcessID === t.typeProcessId)
        if (!dest) return 'no such state'
        t.currentStateId = dest.StateID
      }),
    },
    {
      method: 'Put', path: /^task\/(\d+)\/tags$/,
      op: write('TagsChanged', (t, data, b) => {
        const ids = data?.tagIds
        if (!Array.isArray(ids) || !ids.every((id) => b.tags.some((x) => x.id === Number(id)))) return 'unknown tags'
        // Converting before the Set makes 1 and '1' one tag. An empty list passes the check and
        // clears the tags.
        t.tagIds = [...new Set(ids.map(Number))]
      }),
    },
    {
      method: 'Put', path: /^task\/(\d+)\/team$/,
      op: write('TeamChanged', (t, data, b) => {
        const team = b.teams.find((x) => x.id === Number(data?.teamDestinationId))
        if (!team) return 'no such team'
        t.teamAssignedId = team.id
      }),
    },
    {
      method: 'Put', path: /^task\/(\d+)\/users$/,
      op: write('UsersChanged', (t, data, b) => {
        const names = data?.unique_namesAssigned
        // Users of any team on the board are accepted, not just those of the team assigned to the
        // task.
        const known = new Set(b.teams.flatMap((x) => x.users.map((u) => u.userName)))
        if (!Array.isArray(names) || !names.every((n) => typeof n === 'string' && known.has(n))) return 'unknown users'
        t.assignedUserUniqueNames = [...new Set(names as string[])]
      }),
    },
    {
      method: 'Post', path: /^task\/(\d+)\/comment$/,
      op: (b, m, data, who) => {
        const text = typeof data?.text === 'string' ? data.text.trim() : ''
        if (!text) return refused('an empty comment')
        // The void matters: push returns the new length, say 3, which write would take as a reason
        // to refuse after the comment had been added.
        return write('Commented', (t) => void t.comments.push({ createdAt: Date.now(), uniquename: who, text }))(b, m, data, who)
      },
    },
    {
      method: 'Put', path: /^task\/(\d+)\/checklist$/,
      op: write('ChecklistChanged', (t, data) => {
        if (!Array.isArray(data)) return 'the checklist is a list'
        // Collected aside, so a bad item further down leaves the stored checklist as it was.
        const items: VwmCheckItem[] = []
        for (const i of data) {
          const text = typeof i?.text === 'string' ? i.text.trim() : ''
          if (!text) return 'a checklist item without text'
          const done = i.done === true
          // A done item keeps a valid date it was sent with, else it gets the current time; an
          // open item loses its date.
          items.push({ text, done, dateDone: done ? (Number.isNaN(isoTime(i.dateDone)) ? Date.now() : isoTime(i.dateDone)) : null })
        }
        t.checkList = items
      }),
    },
    {
      method: 'Put', path: /^task\/(\d+)\/targetDate$/,
      op: write('TargetDateChanged', (t, data) => {
        if (Number.isNaN(isoTime(data?.targetDate))) return 'the target date is not a UTC time'
        t.targetDate = isoTime(data.targetDate)
      }),
    },
    {
      method: 'Put', path: /^task\/(\d+)\/effort$/,
      op: write('EffortChanged', (t, data) => {
        const n = Number(data?.effort)
        // The empty text is tested by itself because Number('') is 0 and would pass as an effort
        // of zero; '45' is stored as 45.
        if (data?.effort === '' || !Number.isFinite(n) || n < 0) return 'the effort is not a number of minutes'
        t.effort = n
      }),
    },
    {
      method: 'Put', path: /^task\/(\d+)\/description$/,
      op: write('DescriptionChanged', (t, data) => {
        // The text is stored untrimmed, and an empty one clears the description.
        if (typeof data?.text !== 'string') return 'the description is a text'
        t.description = data.text
      }),
    },
  ]

  r.api2('I4/GetVWMProcess', ({ body, user }) => {
    const b = boardFor(user!, (body as Relay)?.Plant)
    if (!b) return fail('The task board of this plant is not open to the user')
    // ProcessIds is a ready piece of query text, such as processIds=1, that fits the task/search
    // path.
    return ok({ ProcessInfo: b.process, StateList: b.states, ProcessIds: 'processIds=' + b.process.ProcessID })
  })

  r.api2('I4/SyncVWMTask', ({ body, user }) => {
    const req = (body ?? {}) as Relay
    const b = boardFor(user!, req.Plant)
    if (!b) return fail('The task board of this plant is not open to the user')
    const url = String(req.Url ?? '')
    for (const o of OPS) {
      // The method is compared exactly, so 'GET' does not match 'Get'. The first entry that fits
      // both method and path answers.
      const m = o.method === req.Method ? o.path.exec(url) : null
      if (!m) continue
      const answer = o.op(b, m, req.Data, uniqueName(user!))
      return 'refused' in answer ? fail(answer.refused) : ok(answer.data)
    }
    return fail('The task service does not take ' + String(req.Method) + ' ' + url)
  })
}
