// The task tab's counts: how many items wait for the signed-in user in each task kind the user
// sees. A kind whose list the stand-in serves is counted from that very list (asked in-process
// with the caller's token), so a tile's count and its rows always agree; the other kinds carry
// the plant's seeded counts.
import { INTERNAL_HEADER, ok, type Env, type Registry } from '../registry'
import type { State, User } from '../state'
import { TASK_KIND_DEFS, type TaskKindDef } from '../fixtures/task'

export interface TaskCountRow {
  ModuleCode: string
  Count: number
}

/** The seeded counts, by login name; journeys may change them. */
export function taskCounts(s: State): Record<string, Record<string, number>> {
  return s.task.counts
}

function encodeBody(body: unknown): string {
  if (typeof body === 'string') return "'" + body.replace(/[\\']/g, (c) => '\\' + c) + "'"
  return JSON.stringify(body ?? {})
}

/** The rows of a list reply, read the way the task tab reads them. */
export function rowsOf(reply: unknown): unknown[] {
  if (!reply || typeof reply !== 'object') return []
  const r = reply as Record<string, unknown>
  if (typeof r.Message === 'string' && r.Message !== '') {
    try {
      const parsed = JSON.parse(r.Message)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  if (r.Data) return Array.isArray(r.Data) ? r.Data : []
  return Array.isArray(reply) ? reply : []
}

async function countFromList(env: Env, def: TaskKindDef, user: User, token: string): Promise<number> {
  const iface = def.api2 ? 'api2' : 'api'
  const body = def.body(user) ?? (def.api2 ? { Page: 1 } : undefined)
  const res = await env.app.inject({
    method: 'POST',
    url: `/${iface}/${def.endpoint}`,
    // The stand-in asking itself: no device sent this, and the request log leaves it out.
    headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json', [INTERNAL_HEADER]: '1' },
    payload: encodeBody(body),
  })
  if (res.statusCode !== 200) return 0
  let reply: unknown
  try {
    reply = JSON.parse(res.body)
  } catch {
    return 0
  }
  // An api2 list is paged: its Total is the number of rows of the whole query.
  const total = def.api2 && reply && typeof reply === 'object' ? (reply as Record<string, unknown>).Total : undefined
  return typeof total === 'number' ? total : rowsOf(reply).length
}

/** The task tab's counts. (The news it shows are the news feature's.) */
export function registerTask(r: Registry, s: State, env: Env): void {
  r.api2('User/GetUserTaskNumber', async ({ user, token }) => {
    const u = user as User
    const seeded = taskCounts(s)[u.LoginName] ?? {}
    const rows: TaskCountRow[] = []
    for (const [code, count] of Object.entries(seeded)) {
      const def = TASK_KIND_DEFS[code]
      const listed = def && r.find(def.api2 ? 'api2' : 'api', def.endpoint)
      rows.push({ ModuleCode: code, Count: listed ? await countFromList(env, def, u, token as string) : count })
    }
    return ok(rows)
  })
}
