// The app's own dialog, driven by options: one state for the whole app, shown by the `show-modal`
// control that a page places once in its view.
import { reactive } from 'vue'
import { hideTabBar, showTabBar } from '@/platform/shell'

export interface ModalChoice {
  confirm: boolean
  cancel: boolean
  /** The text of an editable dialog's input. */
  content?: string
}

export interface ModalState {
  show: boolean
  title: string
  content: string
  html: boolean
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  /** Shows a text input (starting with `content`) in place of the message. */
  editable: boolean
  placeholderText: string
  success?: (res: ModalChoice) => void
  hideTabBar?: boolean
}

export type ModalOptions = Partial<ModalState>

const START: Readonly<ModalState> = Object.freeze({
  show: false,
  title: '标题',
  content: '内容',
  html: false,
  showCancel: true,
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#20416C',
  editable: false,
  placeholderText: '',
  success: undefined,
  hideTabBar: undefined,
})

const state = reactive<ModalState>({ ...START })
// Whether the tab bar is hidden on behalf of the dialog, so that every way of closing gives it back.
let tabBarTaken = false

function isRecord(x: unknown): x is Record<string, unknown> {
  return Object.prototype.toString.call(x) === '[object Object]'
}

function typeName(x: unknown): string {
  return Object.prototype.toString.call(x).slice(8, -1)
}

function releaseTabBar(): void {
  if (!tabBarTaken) return
  tabBarTaken = false
  showTabBar()
}

export const modalStore = {
  state,

  /**
   * Opens the dialog with these options (or closes it with {show: false}). Each opening starts
   * from the start values: what one call set (markup, a hidden cancel button, colours, its
   * `success`) never carries over into the next call.
   */
  showModal(options: ModalOptions): void {
    if (options.show === false) {
      state.show = false
      releaseTabBar()
      return
    }
    const next: ModalState = { ...START, ...options, show: options.show ?? true }
    if (!next.hideTabBar) releaseTabBar()
    Object.assign(state, next)
  },

  hideModal(): void {
    if (state.hideTabBar) {
      tabBarTaken = false
      showTabBar()
    }
    state.show = false
  },

  /** Reports the tapped button ("confirm" or another word) to the state's `success`; an editable
   * dialog adds the text typed. */
  success(word: string, content?: string): void {
    const confirm = word === 'confirm'
    state.success?.(state.editable ? { confirm, cancel: !confirm, content: content ?? '' } : { confirm, cancel: !confirm })
  },
}

/** Shows the app's dialog; options that are not a record are refused and nothing changes. */
export function $showModal(options: ModalOptions): void {
  if (!isRecord(options)) throw new Error('配置项必须为对象传入的值为：' + typeName(options))
  if (options.hideTabBar === true && options.show !== false) {
    hideTabBar()
    tabBarTaken = true
  }
  modalStore.showModal(options)
}

/** Puts the dialog back to its start values (between tests). */
export function resetModal(): void {
  releaseTabBar()
  Object.assign(state, START)
}

export type ModalStore = typeof modalStore

declare module 'vue' {
  interface ComponentCustomProperties {
    $showModal: typeof $showModal
    $modalStore: ModalStore
  }
}
