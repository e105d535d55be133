// Captured toasts, modals and action sheets; modals and sheets are answered by the test.
import { setUiObserver, type ModalOptions, type UiEvent } from '@/platform/ui'

export interface CapturedUi {
  events: UiEvent[]
  toasts(): string[]
  modals(): { title?: string; content?: string }[]
  /** How the next modals are answered (true: confirm; 'open': left on screen unanswered); default
   * confirm. An editable dialog answers `content` as the text typed into it. */
  answerModals(confirm: boolean | 'open', content?: string): void
  /** The dialog on screen: the last one left open, until it is closed or another replaces it. */
  modalOnScreen(): ModalOptions | null
  /** Taps the button of this text on the dialog left open (after `answerModals('open')`). */
  tapModal(word: string): void
  /** How the next action sheets are answered: an index, or null to cancel. */
  answerSheets(index: number | null): void
  loadingShown(): boolean
}

export function captureUi(): CapturedUi {
  const events: UiEvent[] = []
  let modalAnswer: boolean | 'open' = true
  let modalText: string | undefined
  let onScreen: ModalOptions | null = null
  let sheetAnswer: number | null = 0
  let loading = false
  setUiObserver((e) => {
    events.push(e)
    if (e.kind === 'loading') loading = true
    if (e.kind === 'hideLoading') loading = false
    if (e.kind === 'hideModal') onScreen = null
    if (e.kind === 'modal') {
      onScreen = modalAnswer === 'open' ? e.options : null
      return modalAnswer === 'open' ? { open: true } : { confirm: modalAnswer, content: modalText }
    }
    if (e.kind === 'actionSheet') return sheetAnswer === null ? { cancel: true } : { tapIndex: sheetAnswer }
  })
  return {
    events,
    toasts: () => events.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : [])),
    modals: () => events.flatMap((e) => (e.kind === 'modal' ? [e.options] : [])),
    answerModals: (c, text) => {
      modalAnswer = c
      modalText = text
    },
    modalOnScreen: () => onScreen,
    tapModal: (word) => {
      const o = onScreen
      if (!o) throw new Error('no dialog on screen')
      const showCancel = o.showCancel !== false
      const confirm = word === (o.confirmText || '确定')
      if (!confirm && !(showCancel && word === (o.cancelText || '取消'))) throw new Error(`the dialog has no button "${word}"`)
      onScreen = null
      o.success?.(o.editable ? { confirm, cancel: !confirm, content: o.content ?? '' } : { confirm, cancel: !confirm })
    },
    answerSheets: (i) => (sheetAnswer = i),
    loadingShown: () => loading,
  }
}
