// The label comparison page: the first scan asks the server for its material's rule, the second
// is judged by the server under that rule; each verdict joins the history on the device.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import { setClipboardData } from '@/platform/device'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postApi } from './api'
import { readFirstReply, readHistory, recordVerdict } from './rules'
import type { CompareHistoryEntry, CompareRule } from './types'
import { messageIs } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export function useCompare() {
  const lang = useLang()
  const s = reactive({
    first: '',
    materialCode: '',
    second: '',
    rule: {} as CompareRule,
    /** null: no verdict shown; true paired; false failed. */
    verdict: null as boolean | null,
    history: [] as CompareHistoryEntry[],
  })

  onLoad((q) => {
    if (q.Title) setNavigationBarTitle(q.Title)
    s.history = readHistory()
  })
  useScanner(onScan, { camera: true })

  function fail(text: string): void {
    Global.showToastNone(text)
    Global.notifyAlert(0)
  }

  // State decides what a scan means. With both labels held, the pair is over and is cleared first,
  // so the third scan counts as a first label again. An empty text is dropped before it can clear
  // a shown verdict.
  function onScan(text: string): void {
    if (!text) return
    if (s.first && s.second) {
      s.verdict = null
      s.first = ''
      s.materialCode = ''
      s.second = ''
    }
    if (!s.first) askRule(text)
    else judge(text)
    Global.showToastNone(lang.Scanned + '：' + text)
  }

  function askRule(text: string): void {
    postApi('IDOC/CompareContrast', text, (reply) => {
      const answer = readFirstReply(reply)
      if (answer.kind === 'unknown') return fail(lang.NotMatch)
      if (answer.kind === 'noRule') return fail(lang.MaintainMaterial)
      // The first label is stored only once its rule has arrived. After either failure `s.first`
      // stays empty, so the next scan is asked as a first label again and never judged without a
      // rule.
      s.first = text
      s.second = ''
      s.rule = answer.rule
      s.materialCode = answer.rule.MaterialCode == null ? '' : String(answer.rule.MaterialCode)
    })
  }

  function judge(text: string): void {
    // Kept in a local because a further scan may empty `s.first` before the reply comes; the
    // history entry must name the label this pair was sent with.
    const first = s.first
    s.second = text
    const { MaterialID, MaterialCode, StartCode, Length } = s.rule
    postApi('IDOC/CompareContrast2', { Data: text, MaterialID, MaterialCode, StartCode, Length, CompareFirst: first }, (reply) => {
      // A known word ends the pair, but only SUCCESS, ERROR and ERROR2 set a verdict and enter the
      // history. CONTENT ERROR just warns, and any other reply leaves the verdict at null.
      if (messageIs(reply, 'SUCCESS')) {
        s.verdict = true
        s.history = recordVerdict(first, text, true)
      } else if (messageIs(reply, 'ERROR', 'ERROR2')) {
        s.verdict = false
        fail(messageIs(reply, 'ERROR') ? lang.FailedScanAgain : lang.FailedScanAgain2)
        s.history = recordVerdict(first, text, false)
      } else if (messageIs(reply, 'CONTENT ERROR')) {
        fail(lang.ScanConflicts)
      }
    })
  }

  async function copy(text: string): Promise<void> {
    if (await setClipboardData(text)) Global.showToastNone('已复制到剪贴板')
  }

  return { s, lang, onScan, copy }
}
