// The training hub: the user panel (counters merged into the in-memory user record, the wisdom and
// skill scores), the seven parts rebuilt at every show, the opening of an entry (the part stored
// under `trainingNav` 300 ms before its page opens, taps ignored meanwhile) and the Q&A thread.
import { nextTick, reactive } from 'vue'
import { onHide, onLoad, onShow, onUnload, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { state, useLang } from '@/store/store'
import type { CommentPayload } from '@/components/orderComments'
import { postTraining } from './api'
import { shown, sendReply } from './comments'
import { buildParts, entryAddress, SKILL_PAGE, storeNav } from './parts'
import type { TrainingComment, TrainingPart } from './types'
import { listOf } from '@/store/https'

/** How long the chosen tile moves before its page opens. */
export const OPEN_DELAY = 300

const score = (rows: { AccordingTo?: number | string }[]): number => {
  const n = Math.trunc(Number(rows[0]?.AccordingTo))
  return Number.isFinite(n) ? n : 0
}

export function useHub() {
  const lang = useLang()
  const hub = reactive({
    title: '',
    parts: buildParts(lang) as TrainingPart[],
    thread: [] as TrainingComment[],
    wisdom: 0,
    skill: 0,
    threadShown: true,
    /** The chosen part while it opens; further taps wait for the next show. */
    chosen: -1,
    opening: false,
  })
  let timer: ReturnType<typeof setTimeout> | null = null
  const stopTimer = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function loadThread(): void {
    postTraining('Training/GetAllTrainingComment;false', '', (reply) => {
      if (!Array.isArray(reply)) return
      hub.thread = listOf<TrainingComment>(reply).map(shown)
    })
  }

  function loadPanel(): void {
    postTraining('Training/GetUserTrainingInfo', '', (reply) => {
      const row = listOf(reply)[0]
      if (row && typeof row === 'object') Object.assign(state.uInfo, row)
    })
    postTraining('Training/GetTrainingRankingByUser', 1, (reply) => (hub.wisdom = score(listOf(reply))))
    postTraining('Training/GetTrainingRankingByUser', 2, (reply) => (hub.skill = score(listOf(reply))))
  }

  onLoad((q) => {
    hub.title = q.Title ?? ''
    setNavigationBarTitle(hub.title)
    postTraining('Training/AddCourseAndExam', '', () => {})
    loadThread()
  })
  onShow(() => {
    stopTimer()
    hub.parts = buildParts(lang)
    hub.chosen = -1
    hub.opening = false
    hub.threadShown = true
    loadPanel()
  })
  onHide(stopTimer)
  onUnload(stopTimer)

  /** Opens entry `e` of part `p` (a tile's entry or a counter). */
  function open(p: number, e: number): void {
    if (hub.chosen >= 0) return
    const part = hub.parts[p]
    if (!part?.List[e]) return
    hub.threadShown = false
    hub.chosen = p
    hub.parts.forEach((x, i) => (x.Hide = i !== p))
    part.SelInd = e
    storeNav(part)
    void nextTick(() => {
      hub.opening = true
      timer = setTimeout(() => {
        timer = null
        Global.navTo(entryAddress(part.List[e]))
      }, OPEN_DELAY)
    })
  }

  function reply(p: CommentPayload): void {
    sendReply(p, 'Training/InsertTrainingComment;false', loadThread)
  }

  const openSkill = () => Global.navTo(SKILL_PAGE)

  return { hub, open, reply, openSkill, count: (field: string) => Number(state.uInfo[field] ?? 0) || 0 }
}
