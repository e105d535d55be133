// The lessons-learned pages: the groups with a paged list of the current group's lessons, and one
// lesson with its attachments, each downloaded once and kept on the device by its whole path.
import { reactive } from 'vue'
import { makeUrl, onLoad, onReachBottom } from '@/platform/shell'
import Global from '@/store/Global'
import { openSavedDocument } from '@/store/savedDocuments'
import { rowsOf } from '@/store/https'
import { useLang } from '@/store/store'
import { getLessonGroups, postLearn } from './api'
import { attachmentsOf, lessonQuery, type Attachment, type LessonGroup, type LessonLearned } from './lessons'

export const DETAIL_PAGE = '/pages/workplace/learn/detail'


export function useLessonSummary() {
  const page = reactive({
    groups: [] as LessonGroup[],
    groupId: null as number | string | null,
    pageNo: 1,
    total: 0,
    lessons: [] as LessonLearned[],
    loading: false,
  })
  /** Bumped at each change of group: a reply for an earlier group is dropped. */
  let generation = 0

  function askLessons(): void {
    const gen = generation
    page.loading = true
    postLearn('Training/GetLessonLearnSummary', lessonQuery(page.pageNo, page.total, page.groupId), (reply) => {
      if (gen !== generation) return
      page.loading = false
      const rows = rowsOf<LessonLearned>(reply)
      if (!rows.length) return
      page.lessons = [...page.lessons, ...rows]
      page.total = Number((reply as { Total?: unknown }).Total) || 0
    })
  }

  function chooseGroup(id: number | string | null): void {
    generation++
    page.groupId = id
    page.pageNo = 1
    page.total = 0
    page.lessons = []
    askLessons()
  }

  onLoad(() => {
    getLessonGroups((reply) => {
      if (!reply || typeof reply !== 'object') return
      page.groups = rowsOf<LessonGroup>(reply)
      chooseGroup(page.groups[0]?.GroupID ?? null)
    })
  })

  onReachBottom(() => {
    if (page.loading || !(page.total > page.lessons.length)) return
    page.pageNo++
    askLessons()
  })

  const open = (l: LessonLearned) => Global.navTo(makeUrl(DETAIL_PAGE, { id: l.LessonID }))
  /** -1 above the current group, 1 below it, 0 the current one, null any other. */
  const neighbour = (i: number): number | null => {
    const cur = page.groups.findIndex((g) => g.GroupID === page.groupId)
    return cur < 0 || Math.abs(i - cur) > 1 ? null : i - cur
  }

  return { page, chooseGroup, open, neighbour }
}

export function useLessonDetail() {
  const lang = useLang()
  const page = reactive({ lesson: null as LessonLearned | null, attachments: [] as Attachment[], loading: false })

  onLoad((q) => {
    page.loading = true
    postLearn('Training/GetLessonLearnSummary', lessonQuery(1, 0, null, q.id ?? ''), (reply) => {
      page.loading = false
      const first = rowsOf<LessonLearned>(reply)[0]
      if (!first) return
      page.lesson = first
      page.attachments = attachmentsOf(first)
    })
  })

  const openAttachment = (a: Attachment) => openSavedDocument(a.path, lang, { downloadFailed: 'dialog', tag: 'learn' })

  return { page, lang, openAttachment }
}
