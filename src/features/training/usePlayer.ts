// The course player: the chapters of one course worked through in order, study time credited to
// the server in small steps while a media chapter plays or a document is open, a chapter finished
// once its required time is credited, and the course's comments and details.
import { reactive } from 'vue'
import { onBackPress, onLoad, onShow, onUnload, setNavigationBarTitle } from '@/platform/shell'
import { createMediaPlayer, type MediaPlayer } from '@/platform/mediaPlayer'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { dictText } from '@/static/lang/dictionary'
import type { CommentPayload } from '@/components/orderComments'
import { postTraining } from './api'
import { courseThread, sendReply } from './comments'
import { openDocument } from './documents'
import { CreditCounter, DOC_CREDIT, DOC_TICK, END_CREDIT, examAddress, isFinished, kindOf, playable, type ChapterKind } from './player'
import type { ClassInfo, TrainingChapter, TrainingComment } from './types'
import { listOf } from '@/store/https'

/**
 * A server row plus three derived fields. `index` is the row's place in `p.chapters`, so `choose`
 * and `makeCurrent` can use it to look the row up again.
 */
export interface ChapterRow extends TrainingChapter {
  index: number
  kind: ChapterKind
  finished: boolean
}

/**
 * A working copy of the row, taken when the chapter becomes current. `credited` grows here and not
 * in `row`; `finished` is held in both, and `finish` sets both.
 */
export interface CurrentChapter {
  row: ChapterRow
  kind: ChapterKind
  index: number
  id: TrainingChapter['VideoID']
  name: string
  path: string
  type: string
  finished: boolean
  required: number
  credited: number
}

/** How long the comment input counts as focused after it lost the focus (a tap on Send). */
export const FOCUS_GRACE = 500

/**
 * Missing, empty or non-numeric values become 0. A chapter without required seconds therefore
 * counts as done at its first credit, since any credit is at least 0.
 */
const num = (v: unknown): number => Number(v) || 0
/**
 * Truthiness spelled out: an empty array or object still counts as accepted, while empty text, 0,
 * false, null and undefined do not.
 */
const accepted = (reply: unknown) => reply !== '' && reply !== 0 && reply !== false && reply !== null && reply !== undefined

/**
 * `loadChapters` picks a chapter, `makeCurrent` turns it into `p.cur`, and player events or the
 * document timer feed `updatePlan` until `finish` runs. `finish` reloads the list, which starts
 * the cycle again with the next open chapter.
 */
export function usePlayer() {
  const lang = useLang()
  const p = reactive({
    classId: '' as string | number,
    chapters: [] as ChapterRow[],
    course: { ClassName: '', ClassID: '' as string | number, PlanID: undefined as string | number | undefined, Trainer: null as unknown, TrainerName: '' },
    cur: null as CurrentChapter | null,
    tab: 1,
    text: '',
    focused: false,
    thread: [] as TrainingComment[],
    info: {} as ClassInfo,
    langCode: '',
  })
  // `reference` holds the playback position in this chapter. It gives the start position for
  // playing and is what gets saved on pause or on leaving.
  const credit = new CreditCounter()
  let played = false
  let playing = false
  /** The chapter whose media the player holds. */
  let loadedId: unknown = null
  let player: MediaPlayer | null = null
  // The start of a media chapter chosen before the media element exists. There is one slot, so a
  // later choice replaces an earlier one.
  let pendingPlay: (() => void) | null = null
  let docTimer: ReturnType<typeof setInterval> | null = null
  let blurTimer: ReturnType<typeof setTimeout> | null = null

  // False with no current chapter too, which is what lets `sync` and `updatePlan` use `p.cur!`
  // after this test.
  const isStudy = () => !!p.cur && p.cur.kind !== 'paper' && p.cur.kind !== 'exam'

  function sync(position: number, finish: 0 | 1, done?: () => void): void {
    if (!isStudy()) return
    postTraining('Training/SyncTrainingVideoUser;false', { VideoID: p.cur!.id, ClassID: p.course.ClassID || p.classId, CurrentPosition: Math.floor(position), IsFinish: finish }, () => done?.())
  }

  // The local flags are set before the request, so further credits cannot finish the chapter
  // twice. The list is reloaded in the reply, once the server has answered the finish.
  function finish(): void {
    const c = p.cur!
    c.finished = true
    c.row.finished = true
    sync(0, 1, loadChapters)
  }

  /** Credits `n` seconds of the current chapter (`updatePlan`). */
  function updatePlan(n: number): void {
    if (!isStudy()) return
    const c = p.cur!
    c.credited += n
    // With 60 seconds required and 50 credited, a credit of 15 gives 65 and finishes. Once
    // `finished` is set, later credits are still posted but skip this step.
    if (!c.finished && c.credited >= c.required) finish()
    postTraining('Training/UpdateUserStudyLength;false', { PlanID: p.course.PlanID, VUID: c.row.VUID, VideoID: c.id, Minutes: n }, () => {})
  }

  function stopDocTimer(): void {
    if (docTimer) clearInterval(docTimer)
    docTimer = null
  }

  function startDocTimer(): void {
    // Opening the same document again restarts the timer; without this, two intervals would run
    // and credit double time.
    stopDocTimer()
    const c = p.cur!
    let total = c.credited
    docTimer = setInterval(() => {
      total += DOC_CREDIT
      // The tick that reaches the required time calls `finish` instead of posting a credit. If a
      // tick were worth 30 and 90 were required from 0, 30 and 60 would be credited and the third
      // tick would finish.
      if (total >= c.required) {
        stopDocTimer()
        finish()
        Global.showToastNone(lang.StudyCompleted)
      } else updatePlan(DOC_CREDIT)
    }, DOC_TICK)
  }

  function makeCurrent(i: number): void {
    const row = p.chapters[i]
    if (!row) return
    p.cur = {
      row,
      kind: row.kind,
      index: i,
      id: row.VideoID,
      name: row.VideoName ?? '',
      path: row.VideoPath ?? '',
      type: String(row.VideoType ?? ''),
      finished: row.finished,
      required: num(row.TrainingSeconds),
      credited: num(row.StudySeconds),
    }
    credit.reference = num(row.CurrentPosition)
    if (row.kind === 'media' && playable(row.VideoType)) {
      // Copied now because `credit.reference` may have moved on by the time a waiting `go` runs.
      const start = credit.reference
      const go = () => {
        loadedId = row.VideoID
        player!.play(Global.imageDomain + (row.VideoPath ?? ''), start)
      }
      if (player) go()
      else pendingPlay = go
    } else {
      // Drops a waiting media start, or it would begin playing under a document or exam once the
      // element is attached.
      pendingPlay = null
      if (playing) player?.pause()
    }
    if (row.kind === 'doc') sync(0, 0)
  }

  function loadChapters(): void {
    postTraining('Training/GetTrainingVideo', { ClassID: p.classId, Type: 1 }, (reply) => {
      const rows = listOf<TrainingChapter>(reply)
      p.chapters = rows.map((r, index) => ({ ...r, index, kind: kindOf(r.VideoType), finished: isFinished(r.IsFinish) }))
      // An empty reply empties the list but leaves the current chapter, course and title as they
      // were.
      const first = rows[0]
      if (!first) return
      p.course = { ClassName: first.ClassName ?? '', ClassID: first.ClassID ?? p.classId, PlanID: first.PlanID, Trainer: first.Trainer, TrainerName: first.TrainerName ?? '' }
      setNavigationBarTitle(p.course.ClassName)
      // The first unfinished chapter opens: finished flags true, false, true give index 1. When
      // all are finished, findIndex gives -1 and chapter 0 opens.
      const open = p.chapters.findIndex((c) => !c.finished)
      makeCurrent(open >= 0 ? open : 0)
    })
  }

  function openExam(): void {
    const c = p.cur
    if (!c || c.finished) return
    Global.navTo(examAddress(c.row, p.course.ClassID || p.classId))
  }

  function openDoc(): void {
    const c = p.cur
    if (!c) return
    // A finished document can still be opened for reading, but no time is counted.
    if (!c.finished) startDocTimer()
    openDocument(c.path, lang)
  }

  /** A tap on the top area. */
  function openTop(): void {
    if (p.cur?.kind === 'exam') openExam()
    else if (p.cur?.kind === 'doc') openDoc()
  }

  /** A tap on a chapter of the list. */
  function choose(i: number): void {
    const c = p.cur
    const row = p.chapters[i]
    if (!row) return
    if (c && i === c.index) {
      if (c.kind === 'exam') openExam()
      else if (c.kind === 'paper') Global.showToastNone(lang.offlineexam)
      else if (c.kind === 'doc') openDoc()
      else Global.showToastNone(lang.CurrentlyStudying)
      return
    }
    // A chapter opens if it is finished or the one before it is. With flags true, true, false,
    // false, index 2 opens and index 3 gets the toast.
    if (row.finished || p.chapters[i - 1]?.finished) makeCurrent(i)
    else Global.showToastNone(lang.Shushanpath)
  }

  // The media player's events.
  function onProgress(position: number): void {
    if (p.cur?.kind !== 'media') return
    const n = credit.progress(position)
    if (n) updatePlan(n)
  }

  function onEnded(): void {
    playing = false
    if (p.cur?.kind !== 'media') return
    // Taken before the credit, because a finish reloads the chapters and can replace `p.cur` while
    // the dialog is still open.
    const ended = p.cur.index
    const last = ended === p.chapters.length - 1
    // The saved position goes back to the start, so leaving after the end does not store the old
    // position.
    credit.reference = 0
    updatePlan(END_CREDIT)
    const replay = () => player?.replay()
    // Reads the total that `updatePlan` has just raised, so the end credit itself can complete the
    // chapter. Short of the required time, the only choice offered is to watch again.
    if (p.cur.credited >= p.cur.required) {
      void ui
        .confirmed(last ? lang.coursecompleted : lang.chapterover, { title: lang.Tips, cancelText: lang.Review, confirmText: last ? lang.TipConfirm : lang.Nextsection })
        .then((onward) => {
          if (!onward) replay()
          else if (!last) choose(ended + 1)
        })
    } else {
      ui.showModal({ title: lang.Tips, content: lang.TipCountinueWatch, showCancel: false, confirmText: lang.Review, success: replay })
    }
  }

  const events = {
    play: () => {
      played = true
      playing = true
    },
    pause: () => {
      playing = false
      // The id test keeps the position of media still held by the player from being saved under a
      // chapter chosen since.
      if (p.cur?.kind === 'media' && loadedId === p.cur.id) sync(credit.reference, 0)
    },
    ended: onEnded,
    error: (e: { errMsg: string }) => {
      playing = false
      console.error('training: media error: ' + e.errMsg)
    },
    progress: onProgress,
  }

  /** The page's media element is in place. */
  function attach(el: HTMLMediaElement): void {
    player = createMediaPlayer(el, events)
    const go = pendingPlay
    // Cleared before it runs, so the start is used once.
    pendingPlay = null
    go?.()
  }

  // Comments and details.
  function loadThread(): void {
    if (!p.cur) return
    postTraining('Training/GetTrainingComment', { ClassID: p.course.ClassID || p.classId, VideoID: p.cur.id }, (reply) => {
      // A reply that is not a list keeps the comments already shown.
      if (Array.isArray(reply)) p.thread = courseThread(reply)
    })
  }

  function loadInfo(): void {
    if (!p.cur) return
    postTraining('Training/GetClassInfoByVideo', { ClassID: p.course.ClassID || p.classId, VideoID: p.cur.id }, (reply) => {
      const row = listOf<ClassInfo>(reply)[0]
      if (row) p.info = row
    })
  }

  function showTab(t: number): void {
    p.tab = t
    if (t === 2) loadThread()
    if (t === 3) loadInfo()
  }

  function focus(): void {
    if (blurTimer) clearTimeout(blurTimer)
    blurTimer = null
    p.focused = true
  }

  // The flag drops after a delay because `publish` refuses to run without it, and tapping Send
  // takes the focus away first. Focusing again within the delay cancels the drop.
  function blur(): void {
    if (blurTimer) clearTimeout(blurTimer)
    blurTimer = setTimeout(() => {
      blurTimer = null
      p.focused = false
    }, FOCUS_GRACE)
  }

  function publish(): void {
    if (!p.focused || !p.cur) return
    const text = p.text.trim()
    if (!text) return Global.showToastNone(lang.TipNotEmpty)
    postTraining('Training/InsertTrainingComment', { VideoID: p.cur.id, Title: text, ParentID: 0 }, (reply) => {
      // On a refused reply the typed text stays in the input, so it can be sent again.
      if (!accepted(reply)) return
      ;(document.activeElement as HTMLElement | null)?.blur?.()
      Global.showToastNone(lang.Publishedsuccessfully)
      p.text = ''
      loadThread()
    })
  }

  function reply(payload: CommentPayload): void {
    sendReply(payload, 'Training/InsertTrainingComment', loadThread)
  }

  const trainerName = () => p.info.UserName || p.course.TrainerName || lang.Noclaimed
  const levelName = () => dictText('ClassLevelType', p.langCode, p.info.ClassLevelType) || lang.unknown

  onLoad((q) => {
    p.classId = q.ClassID ?? ''
    setNavigationBarTitle(lang.CourseDetails)
    p.langCode = String(getStorageSync('Lang') || 'en')
  })
  // Runs on each return to the page, for example from an exam: document time stops counting, and
  // the chapter is rebuilt from the server's figures.
  onShow(() => {
    stopDocTimer()
    loadChapters()
  })
  onUnload(() => {
    stopDocTimer()
    if (blurTimer) clearTimeout(blurTimer)
    player?.destroy()
    player = null
  })
  onBackPress(() => {
    // Until media has played, false lets the shell go back at once. After that, true holds the
    // page while the question is open.
    if (!played || p.cur?.kind !== 'media') return false
    // Pausing saves the position through the `pause` event; media already stopped sends no such
    // event, so the position is saved directly.
    if (playing) player?.pause()
    else sync(credit.reference, 0)
    void ui.confirmed(lang.videoplaying, {
      title: lang.Tips,
      confirmText: lang.TipConfirm,
      cancelText: lang.cancel,
    }).then((confirm) => {
      if (confirm) {
        // Cleared first, so that if going back runs this hook again it does not ask a second time.
        played = false
        Global.backPage()
      } else player?.resume()
    })
    return true
  })

  return { p, attach, choose, openTop, showTab, focus, blur, publish, reply, trainerName, levelName }
}
