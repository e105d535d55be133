// The DMC binding page of one label binding. Type 4 binds the part codes packed under the label,
// one scan at a time through the binder, saves the customer's rack number and lets role 12
// delete a bound code; type 6 changes the customer's labels of the binding after its checks.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { $showModal, modalStore } from '@/store/modal'
import { codeFault } from '@/store/inputChecks'
import { state as store, useLang } from '@/store/store'
import { holdsRole, ROLE_DELETE_DMC } from '@/features/supplier'
import { postApi2, type BoundDMCRecord, type LabelBindingRecord } from './api'
import { bindOutcome, DmcBinder, type BindOutcome } from './binder'
import { labelChangeFault } from './rules'
import { messageOf, rowsOf, isOk as succeeded } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export const DEFAULT_DMC_TITLE = '绑定DMC'
export const ERROR_TITLE = '错误提示'
export const DUPLICATE_TITLE = '⚠⚠⚠重码提示'
export const RED = '#e64340'
/** After a code that got no answer. */
export const TOAST_NO_REPLY = '绑定失败'

export type ScanTarget = 'code' | 'white' | 'rack'

/** How the shared dialog shows its message: plain, or bold red for a duplicate code. */
export type DialogLook = 'plain' | 'duplicate'

export function useDmcBinding() {
  const lang = useLang()
  const s = reactive({
    title: DEFAULT_DMC_TITLE,
    id: '',
    type: '4',
    summary: null as LabelBindingRecord | null,
    codes: [] as BoundDMCRecord[],
    code: '',
    white: '',
    rack: '',
    waybill: '',
    target: 'code' as ScanTarget,
    look: 'plain' as DialogLook,
  })

  const binder = new DmcBinder({
    send: (code, done) => postApi2('Supplier/DozedHUIDBandingDMC', { CompareID: s.id, DMCCode: code }, (reply) => done(bindOutcome(reply))),
    sending: (code) => (s.code = code),
    answered,
    repeated: (code) => Global.toast(code + '已绑定'),
  })

  onLoad((q) => {
    s.title = q.title || DEFAULT_DMC_TITLE
    setNavigationBarTitle(s.title)
    s.id = q.id ?? ''
    s.type = q.type ?? '4'
    loadSummary()
    loadCodes()
  })
  useScanner(onScan, { camera: true })

  function loadSummary(): void {
    postApi2('Supplier/GetDozedHUIDBandingInfo', { ID: s.id }, (reply) => {
      if (!succeeded(reply) || !reply.Data) return
      s.summary = reply.Data as LabelBindingRecord
      if (s.summary.DozedRack) s.rack = s.summary.DozedRack
    })
  }

  function loadCodes(): void {
    postApi2('Supplier/GetDozedHUIDBandingDMC', { ID: s.id }, (reply) => {
      if (succeeded(reply)) s.codes = rowsOf<BoundDMCRecord>(reply)
    })
  }

  /** A field was focused: the code, white label and rack fields take the scans that follow. */
  function focus(target: ScanTarget): void {
    s.target = target
  }

  // The page's own error dialogs: a new scan closes one still open, so that no binding goes on
  // behind an old message.
  const ownDialogs = [ERROR_TITLE, DUPLICATE_TITLE]

  function onScan(text: string): void {
    const d = modalStore.state
    if (d.show && ownDialogs.includes(d.title)) modalStore.hideModal()
    // A part code where a part code goes, a label where a label goes; the field keeps what it held.
    const fault = codeFault(text, s.type === '4' && s.target === 'code' ? 'part' : 'label')
    if (fault) {
      Global.toast(lang[fault] ?? '')
      return
    }
    if (s.target === 'white') s.white = text
    else if (s.target === 'rack') s.rack = text
    else s.code = text
    step()
  }

  /** What a scan, a confirm key or Confirm runs. */
  function step(): void {
    if (s.type === '6') {
      changeLabel()
      return
    }
    if (s.target === 'rack') return
    const code = s.code
    if (!code) return
    binder.scan(code)
  }

  function answered(code: string, outcome: BindOutcome): void {
    if (outcome.kind === 'bound') {
      Global.toast(code + '绑定成功')
      loadCodes()
    } else if (outcome.kind === 'error') dialog(ERROR_TITLE, outcome.message)
    else if (outcome.kind === 'duplicate') dialog(DUPLICATE_TITLE, outcome.message, 'duplicate')
    else if (outcome.kind === 'other') Global.toast(outcome.message || lang.SubmitFaile)
    else {
      // No answer: the code may not be bound. It stays in the field, the user is told, and
      // Confirm (or the same scan again) sends it once more.
      Global.toast(code + TOAST_NO_REPLY)
      return
    }
    s.code = ''
  }

  function dialog(title: string, content: string, look: DialogLook = 'plain'): void {
    s.look = look
    $showModal({ title, content, showCancel: false, confirmText: '确认', confirmColor: RED })
  }

  function saveRack(): void {
    const rack = s.rack
    if (!rack) return
    postApi2('Supplier/DozedHUIDBandingRack', { ID: s.id, DozedRack: rack }, (reply) => {
      if (succeeded(reply)) {
        Global.toast('绑定料架号成功')
        s.target = 'code'
        return
      }
      s.rack = ''
      dialog(ERROR_TITLE, messageOf(reply))
    })
  }

  function changeLabel(): void {
    const f = { black: s.code, white: s.white, rack: s.rack, waybill: s.waybill }
    const fault = labelChangeFault(f)
    if (fault) {
      Global.toast(fault)
      return
    }
    postApi2('Supplier/DozedHUIDBanding', { ID: s.id, CustomerHUID: f.black, WhiteHUID: f.white, DozedRack: f.rack, DozedDeliverNumber: f.waybill }, (reply) => {
      if (succeeded(reply)) {
        Global.toast('更换标签成功')
        Global.backPage()
        return
      }
      dialog(ERROR_TITLE, messageOf(reply))
    })
  }

  function pressCode(row: BoundDMCRecord): void {
    if (!holdsRole(store.uInfo.Roles, ROLE_DELETE_DMC)) return
    s.look = 'plain'
    $showModal({
      title: '提示',
      content: '是否确定要删除' + row.DMCCode + '?',
      confirmText: '删除',
      confirmColor: RED,
      cancelText: '取消',
      success: (r) => {
        if (!r.confirm) return
        postApi2('Supplier/DozedHUIDDeleteDMC', { ID: row.ID, DMCCode: row.DMCCode, CompareID: row.CompareID }, (reply) => {
          if (succeeded(reply)) loadCodes()
          else dialog(ERROR_TITLE, messageOf(reply) || lang.OperationFail || '')
        })
      },
    })
  }

  return { s, lang, focus, onScan, step, saveRack, pressCode, binder }
}
