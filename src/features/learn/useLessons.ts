// The lessons-learned pages: the groups with a paged list of the current group's lessons, and one
// lesson with its attachments, each downloaded once and kept on the device by its whole path.
import { reactive } from 'vue'
import { makeUrl, onLoad, onReachBottom } from '@/platform/shell'
import Global from '@/store/Global'
import { openSavedDocument } from '@/store/savedDocuments'
import { rowsOf } from '@/store/https'
import { useLang } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { getLessonGroups, postLearn } from './api'
import { attachmentsOf, lessonQuery, type Attachment, type LessonGroup, type LessonLearned } from './lessons'

export const DETAIL_PAGE = '/pages/workplace/learn/detail'


export function useLessonSummary() {
  // A page without rows changes nothing; the total the server tells ends the paging.
  const list = usePagedList<LessonLearned>({
    endless: 'same',
    clearOnReload: true,
    fetch: (Page, done) =>
      postLearn('Training/GetLessonLearnSummary', lessonQuery(Page, page.total, page.groupId), (reply) => {
        const rows = rowsOf<LessonLearned>(reply)
        if (!rows.length) return void done(null)
        if (done(rows)) page.total = Number((reply as { Total?: unknown }).Total) || 0
      }),
  })
  const page = reactive({
    groups: [] as LessonGroup[],
    groupId: null as number | string | null,
    pageNo: list.page,
    total: 0,
    lessons: list.rows,
    loading: list.loading,
  })

  function chooseGroup(id: number | string | null): void {
    page.groupId = id
    page.total = 0
    list.reload()
  }

  onLoad(() => {
    getLessonGroups((reply) => {
      if (!reply || typeof reply !== 'object') return
      page.groups = rowsOf<LessonGroup>(reply)
      chooseGroup(page.groups[0]?.GroupID ?? null)
    })
  })

  onReachBottom(() => {
    if (page.total > page.lessons.length) list.loadMore()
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
