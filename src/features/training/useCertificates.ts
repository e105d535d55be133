// The exam list (the user's exam chapters grouped by course), the certificate card and the
// certificate confirmation list with its photo.
import { reactive } from 'vue'
import { getSystemInfoSync, onWindowResize } from '@/platform/device'
import { onLoad, onReachBottom, onShow, onUnload, setNavigationBarTitle } from '@/platform/shell'
import { listenAlone } from '@/store/bus'
import Global from '@/store/Global'
import https, { dataOf, isOk, messageOf, messageIs } from '@/store/https'
import photo from '@/store/photo'
import { useLang } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { cardScale, confirmable, groupExams, type CertificationApprovalRecord, type ExamGroup, type SkillCertificate, type UserExamRecord } from './certificates'
import { getUserTechnical, postExam } from './examApi'
import { readNav } from './parts'
import type { TrainingPart } from './types'

/**
 * Passed to `https.uploadFile` as the folder of the confirmation photos.
 */
export const CONFIRM_FOLDER = 'certification'

/**
 * The page's query sets the exam type and each show asks for that type's exams again, so the
 * groups are refreshed on coming back to the page.
 */
export function useExamList() {
  const lang = useLang()
  const x = reactive({ type: '3', groups: [] as ExamGroup[], part: null as TrainingPart | null })

  function load(): void {
    postExam('Training/GetTrainingUserExam', x.type, (reply) => {
      const rows: UserExamRecord[] = Array.isArray(reply) ? reply : []
      // An empty list or a reply that is not an array leaves the groups already on screen as they
      // are.
      if (rows.length) x.groups = groupExams(rows)
    })
  }

  // `load` reads `x.type` when it runs, so the query's type has to be stored before the request
  // goes out; without one it stays '3'.
  onLoad((q) => {
    x.part = readNav()
    x.type = q.type ?? '3'
    setNavigationBarTitle(q.Title ?? '')
  })
  onShow(load)

  // Only a `PAPERWORK` row answers a tap, with a toast; other rows do nothing here.
  function tap(r: UserExamRecord): void {
    if (r.VideoType === 'PAPERWORK') Global.showToastNone(lang.OfflineTest)
  }

  return { x, lang, tap }
}

/**
 * The card is fetched once at load, while its scale follows the window: `fit` runs when a
 * certificate arrives and again at each resize until the page unloads.
 */
export function useCertificate() {
  const lang = useLang()
  const c = reactive({ userName: '', cert: null as SkillCertificate | null, scale: 1 })

  function fit(): void {
    const w = getSystemInfoSync()
    c.scale = cardScale(w.windowWidth, w.windowHeight)
  }
  const stop = onWindowResize(fit)
  onUnload(stop)

  onLoad((q) => {
    c.userName = q.userName ?? ''
    const technicalId = q.technicalId ?? ''
    const userId = q.userId ?? ''
    // Both ids are needed; without them no request goes out and `cert` stays null, so `exists` is
    // false.
    if (!technicalId || !userId) return
    getUserTechnical({ technicalId, userId, userName: c.userName }, (reply) => {
      if (isOk(reply)) {
        c.cert = dataOf(reply) ?? null
        fit()
      } else if (messageOf(reply)) Global.showToastNone(messageOf(reply))
    })
  })

  // A successful reply may carry a record without a skill, so the id is checked too; an id of 0
  // still counts as a certificate.
  const exists = () => !!c.cert && c.cert.TechnicalID !== undefined && c.cert.TechnicalID !== null && c.cert.TechnicalID !== ''
  const from = () => Global.getDate('', c.cert?.UpdateTime)
  const to = () => (c.cert?.ExpireTime ? Global.getDate('', c.cert.ExpireTime) : lang['Content-CertificateUnlimited'])
  const background = () => Global.formatImage('/image/certbackgroud.png', true)

  return { c, lang, exists, from, to, background }
}

export function useApprovals() {
  const lang = useLang()
  // The counter rises whenever a page arrived, rows or none: a failed request asks for the same page again.
  const list = usePagedList<CertificationApprovalRecord>({
    endless: 'next',
    // `a` is declared below, so no page may be fetched before it exists; the first is asked for in
    // `onLoad`. An empty array means an empty page, null a failed request.
    fetch: (Page, done) =>
      postExam('Training/GetApproveCertification', { StatusID: a.status, Page }, (reply) =>
        done(reply && typeof reply === 'object' && Array.isArray(reply.Data) ? reply.Data : null),
      ),
  })
  const a = reactive({ status: '0', pageNo: list.page, rows: list.rows, part: null as TrainingPart | null })
  let stopListening: (() => void) | null = null
  const reload = list.reload

  onLoad((q) => {
    a.part = readNav()
    a.status = q.status ?? '0'
    setNavigationBarTitle(q.Title ?? '')
    list.loadMore()
  })
  onReachBottom(list.loadMore)
  onUnload(() => stopListening?.())

  /** A pending row the user may confirm: one photo, uploaded, then the confirmation with it. */
  function tap(r: CertificationApprovalRecord): void {
    if (!confirmable(r)) return
    stopListening = listenAlone('getUrl', (path: string) => {
      // Dropped before the upload starts, so a second path on `getUrl` cannot start another
      // upload.
      stopListening?.()
      stopListening = null
      https.uploadFile(CONFIRM_FOLDER, path, (up) => {
        if (!up?.ImageUrl) return Global.showToastNone(lang.SubmitFaile)
        // A copy carries the new photo, so the listed row stays unchanged if the confirmation
        // fails.
        const row = { ...r, ConfirmImage: up.ImageUrl }
        postExam('Training/ConfirmCertification', row, (reply) => {
          if (messageIs(reply, 'SUCCESS')) {
            Global.showToastNone(lang.Success)
            reload()
          } else Global.showToastNone(lang.SubmitFaile)
        })
      })
    })
    // Opened last, when the listener for the chosen path is already in place.
    photo.showActionSheet(false)
  }

  return { a, lang, tap, pending: (r: CertificationApprovalRecord) => confirmable(r) }
}
