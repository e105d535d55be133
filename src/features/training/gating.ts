// Level gating of the plan's courses: a course may be studied when it is finished, or when it lies
// at most one level above the learner's and its level type is the plan's lowest allowed one (the
// first row's `MinClassLevelType`).
import type { LangPack } from '@/static/lang'
import type { PlanCourse, TrainerChapter } from './types'

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

export function gate(rows: PlanCourse[], lang: LangPack): PlanCourse[] {
  const lowest = rows[0]?.MinClassLevelType
  return rows.map((r) => {
    const level = Number(r.Level ?? 0) || 0
    if (set(r.FinishTime)) return { ...r, CanStudy: true, CanStudyText: lang.Completed }
    const near = Number(r.ClassLevel) - level <= 1
    if (near && String(r.ClassLevelType) === String(lowest)) return { ...r, CanStudy: true, CanStudyText: lang.Learnable }
    return { ...r, CanStudy: false, CanStudyText: lang.Precourse }
  })
}

/** A trainer's paperwork chapter as a row of the list: always open, leading to the paper page. */
export function trainerRow(r: TrainerChapter): PlanCourse & TrainerChapter {
  return { ...r, ClassID: r.VideoID, ClassName: r.VideoName, CanStudy: true, IsPaper: true }
}

/** The courses whose name holds the (lower-cased) text; all for an empty text. */
export function filterCourses(rows: PlanCourse[], text: string): PlanCourse[] {
  return text ? rows.filter((r) => String(r.ClassName ?? '').toLowerCase().includes(text)) : rows
}
