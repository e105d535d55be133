// The course page: the plan's courses (gated) or the trainer's paperwork chapters (paged from 0),
// the search over them, and the opening of a course or chapter.
import { reactive } from 'vue'
import { makeUrl, onLoad, onReachBottom, onShow, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { postTraining } from './api'
import { filterCourses, gate, trainerRow } from './gating'
import { readNav, TRAINING_ROOT } from './parts'
import type { PlanCourse, TrainerChapter, TrainingPart } from './types'
import { listOf } from '@/store/https'
import { latestOnly } from '@/store/latest'

export const PLAYER_PAGE = TRAINING_ROOT + 'video'
export const PAPER_PAGE = TRAINING_ROOT + 'paper'

export function useCourses() {
  const lang = useLang()
  // The trainer's chapters, paged from 0; after an empty page the bottom asks it again.
  const trainer = usePagedList<PlanCourse>({
    first: 0,
    endless: 'same',
    clearOnReload: true,
    fetch: (Page, done) =>
      postTraining('Training/GetTrainingClassByTrainer', { Page, VideoName: page.text }, (reply) => {
        done(listOf<TrainerChapter>(reply).map(trainerRow))
        page.shown = page.rows
      }),
  })
  const page = reactive({
    kind: 1,
    rows: trainer.rows,
    shown: [] as PlanCourse[],
    text: '',
    pageNo: trainer.page,
    part: null as TrainingPart | null,
  })
  /** Replies to a plan request made before the list was cleared again are dropped. */
  const generation = latestOnly()

  function loadPlan(): void {
    const gen = generation()
    postTraining('Training/GetTrainingPlan', page.kind === 3 ? 1 : '', (reply) => {
      if (!gen()) return
      page.rows = gate(listOf<PlanCourse>(reply), lang)
      page.shown = page.rows
    })
  }

  function reload(): void {
    page.shown = []
    if (page.kind === 2) return trainer.reload()
    generation()
    page.rows = []
    loadPlan()
  }

  onLoad((q) => {
    page.part = readNav()
    setNavigationBarTitle(q.Title ?? '')
    page.kind = Number(q.type ?? 1)
  })
  onShow(reload)
  onReachBottom(() => {
    if (page.kind === 2) trainer.loadMore()
  })

  /** The search box's change, search and clear. */
  function search(text: string): void {
    page.text = String(text ?? '').toLowerCase()
    if (page.kind === 2) {
      page.shown = []
      trainer.reload()
    } else page.shown = filterCourses(page.rows, page.text)
  }

  function choose(r: PlanCourse): void {
    if (!r.CanStudy) return Global.showToastNone(lang.PrerequisiteCourses)
    if (r.IsPaper) Global.navTo(makeUrl(PAPER_PAGE, { ClassID: r.ClassID, Title: r.ClassName }))
    else Global.navTo(makeUrl(PLAYER_PAGE, { ClassID: r.ClassID }))
  }

  return { page, search, choose, tabChanged: () => (page.pageNo = 0) }
}
