// Lessons learned: the groups of the user's plant and their lessons, a page at a time, or one
// lesson by its id.
import { ok, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { LESSON_PAGE_SIZE, learnOf } from '../fixtures/learn'

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Null and empty text become NaN, where Number would give 0; NaN means "not sent" to the callers
 * below.
 */
const num = (v: unknown): number => (v === null || v === undefined || v === '' || typeof v === 'object' ? NaN : Number(v))

export function registerLearn(r: Registry, s: State): void {
  const l = () => learnOf(s)
  const groupsOf = (u: User) => l().groups.filter((g) => g.CompanyID === u.CompanyID)

  r.api2('Training/GetLessonLearnGroup', (ctx) => ok(groupsOf(userOf(ctx)).map(({ GroupID, NameZH }) => ({ GroupID, NameZH }))))

  r.api2('Training/GetLessonLearnSummary', (ctx) => {
    // Both branches below filter by this set, so an id or group of another plant finds nothing.
    const mine = new Set(groupsOf(userOf(ctx)).map((g) => g.GroupID))
    const b = ctx.body ?? {}
    const lessonId = num(b.LessonID)
    // A lesson id overrides group and page.
    if (!Number.isNaN(lessonId)) {
      const one = l().lessons.filter((x) => x.LessonID === lessonId && mine.has(x.GroupID))
      return ok(one, { Total: one.length })
    }
    const group = num(b.GroupID)
    const all = l().lessons.filter((x) => mine.has(x.GroupID) && (Number.isNaN(group) || x.GroupID === group))
    // A missing, unreadable, zero or negative page becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.trunc(num(b.Page)) || 1)
    // Total counts the lessons before the cut, so the client can tell how many pages there are.
    return ok(all.slice((page - 1) * LESSON_PAGE_SIZE, page * LESSON_PAGE_SIZE), { Total: all.length })
  })
}
