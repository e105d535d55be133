// The trainer's paper-exam page: the learners of one paperwork chapter on two tabs (still
// learning, completed), paged from 0, and scoring one learner: a photo of the paper as attachment
// first, then the score.
import { reactive } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, setNavigationBarTitle, stopPullDownRefresh } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { listenAlone } from '@/store/bus'
import Global from '@/store/Global'
import { boundedNumber, refusalText, sentText } from '@/store/inputRules'
import https, { messageOf, messageIs, uploadUnanswered } from '@/store/https'
import photo from '@/store/photo'
import { useLang } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { paperShown, type PaperStudent } from './certificates'
import { coursePicture } from './pictures'
import { postExam } from './examApi'

export const PAPER_FOLDER = 'trainer'
export function usePaper() {
  const lang = useLang()
  /** The learners of the chosen tab, paged from 0; after an empty page the bottom asks it again. */
  const list = usePagedList<PaperStudent>({
    first: 0,
    endless: 'same',
    fetch: (Page, done) => {
      const tab = p.tab
      postExam('Training/GetPlanByTrainerAndVideo', { VideoID: p.videoId, Page: String(Page), Type: tab - 1 }, (reply) => {
        if (Page === 0) stopPullDownRefresh()
        done(
          (Array.isArray(reply) ? reply : []).map((r) => ({
            ...r,
            picture: coursePicture(r.PhotoImage),
            statusText: r.CanUpload !== '1' ? lang.Precourse : tab === 1 ? lang.Learning : lang.Completed,
          })),
        )
      })
    },
  })
  const p = reactive({
    videoId: 0,
    /** 1 learning, 2 completed. */
    tab: 1,
    pageNo: list.page,
    rows: list.rows,
    scoring: null as PaperStudent | null,
    sheet: false,
    score: '',
  })
  let stopListening: (() => void) | null = null
  const reload = list.reload

  function switchTab(tab: number): void {
    if (tab === p.tab) return
    p.tab = tab
    reload()
  }

  onLoad((q) => {
    p.videoId = Math.trunc(Number(q.ClassID)) || 0
    setNavigationBarTitle(q.Title ?? '')
    list.loadMore()
  })
  onReachBottom(list.loadMore)
  onPullDownRefresh(reload)
  onUnload(() => stopListening?.())

  /** Upload Attachment: the photo sheet first; the score sheet opens once an upload has answered. */
  function upload(r: PaperStudent): void {
    p.scoring = r
    stopListening = listenAlone('getUrl', (path: string) => {
      https.uploadFile(PAPER_FOLDER, path, (reply) => {
        stopListening?.()
        stopListening = null
        // A failed upload keeps the learner's attachment as it was.
        if (reply?.ImageUrl) r.Attachement = reply.ImageUrl
        else Global.showToastNone(uploadUnanswered(reply) ? lang.TipServerUnreachable ?? '' : '上传失败！')
        openSheet(r)
      })
    })
    photo.showActionSheet(true)
  }

  function openSheet(r: PaperStudent): void {
    p.score = r.Score === null || r.Score === undefined ? '' : String(r.Score)
    p.sheet = true
  }

  function send(): void {
    const r = p.scoring
    // A score typed is a plain number of at least 0: anything else is refused with the sheet left
    // open and what was typed kept in it (an empty score goes as before, as the empty text).
    const typed = String(p.score ?? '')
    const score = boundedNumber(typed, { min: 0 })
    if (r && typed.trim() !== '' && !score.ok) return Global.showToastNone(refusalText(score, lang.Score, lang))
    p.sheet = false
    if (!r) return
    postExam('Training/UpdateTrainingExamUser', { SummaryID: r.SummaryID, Score: score.ok ? sentText(typed, score) : typed, UserID: r.UserID, VideoID: r.VideoID, Attachement: r.Attachement ?? '' }, (reply) => {
      const message = messageOf(reply)
      if (messageIs(reply, 'SUCCESS')) {
        Global.showToastNone(lang.OperationSuccess)
        reload()
      } else if (message) Global.showToastNone(lang[message] ?? message)
    })
  }

  const view = (r: PaperStudent) => ui.previewImage([Global.imageDomain + r.Attachement], 0)
  const shown = () => p.rows.filter((r) => paperShown(r, p.tab))
  const time = (t: unknown) => Global.getSuitableTime(t)

  return { p, lang, shown, switchTab, upload, send, view, time }
}
