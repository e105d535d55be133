// Toast, modal, action sheet and loading, on Vant. Tests observe (and may answer) every call
// through `setUiObserver`.
import { createApp, h, ref } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import type { LoadingMask } from './loadingMask'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** A text input under the message; its text comes back as `content` of the answer. */
  editable?: boolean
  placeholderText?: string
  success?: (res: { confirm: boolean; cancel: boolean; content?: string }) => void
}

export interface ActionSheetOptions {
  /** A title above the entries. */
  title?: string
  itemList: string[]
  itemColor?: string
  cancelText?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
}

export type UiEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'hideModal' }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'hideToast' }
  | { kind: 'previewImage'; urls: string[]; current: number }

/**
 * An observer sees every call; for a modal it may answer `{confirm}` (or `{open: true}`: shown and
 * not answered yet) and for an action sheet `{tapIndex}` (or `{cancel: true}`) instead of showing
 * the real control.
 */
export type UiObserver = (e: UiEvent) => void | { confirm?: boolean; content?: string; open?: boolean; tapIndex?: number; cancel?: boolean }
let observer: UiObserver | null = null

export function setUiObserver(o: UiObserver | null): void {
  observer = o
}

// Vant's toast and dialog, with their styles, load with the first toast, mask or modal: the first
// page shows none of them before the user acts. Once loaded they are called at once. (Loaded
// ahead while the user types, their dozen small chunks would hold up the sign-in's own requests
// on a slow link.)
/** Widget code still on its way: a test waits for it before its page goes away. */
const loads = new Set<Promise<unknown>>()
function tracked<T>(p: Promise<T>): Promise<T> {
  loads.add(p)
  const done = () => loads.delete(p)
  p.then(done, done)
  return p
}

/** Settles once every widget load begun so far has settled, and what each load then ran with it. */
export async function widgetLoadsSettled(): Promise<void> {
  while (loads.size) {
    await Promise.allSettled([...loads])
    // The jobs queued on a load run a few turns after it (no timer: a test may hold the clock).
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
}

type Controls = typeof import('vant/es/toast') & Pick<typeof import('vant/es/dialog'), 'showDialog' | 'closeDialog'>
let controls: Controls | null = null
let loadingControls: Promise<Controls> | null = null

function loadControls(): Promise<Controls> {
  loadingControls ??= tracked(Promise.all([
    import('vant/es/toast'),
    import('vant/es/dialog'),
    import('vant/es/toast/style/index.mjs'),
    import('vant/es/dialog/style/index.mjs'),
  ])).then(
    ([toast, dialog]) => {
      toast.allowMultipleToast(true)
      return (controls = { ...toast, showDialog: dialog.showDialog, closeDialog: dialog.closeDialog })
    },
    (e: unknown) => {
      loadingControls = null
      throw e
    },
  )
  return loadingControls
}

let prefetching = false
let prefetchHold: Promise<unknown> = Promise.resolve()

/**
 * Holds the background fetch of the toast and dialog code until `until` settles: a start lets
 * what its first page needs (a board's code and chart library) have the link first.
 */
export function holdPrefetch(until: Promise<unknown>): void {
  prefetchHold = until.catch(() => {})
}

/**
 * Loads the toast and dialog code in the background, when the browser is idle: a caller that
 * knows the server answers (and so that the link is up) asks for it, so that a message can still
 * be shown once the link or the server is gone. A load that fails is tried again later.
 */
export function prefetchControls(): void {
  if (controls || loadingControls || prefetching) return
  prefetching = true
  const go = () =>
    void loadControls().then(
      () => (prefetching = false),
      () => (prefetching = false),
    )
  void prefetchHold.then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 3000 })
    else setTimeout(go, 1000)
  })
}

/**
 * Runs with the controls: at once when they are loaded, else once they are, in call order. When
 * their code cannot come, `otherwise` runs instead.
 */
function withControls(job: (c: Controls) => void, otherwise?: () => void): void {
  if (controls) return job(controls)
  loadControls().then(job, (e) => {
    console.error('toast and dialog failed to load', e)
    otherwise?.()
  })
}

// A toast's text when the toast's code cannot come (the link is gone, which is what a toast then
// has to tell): a plain box of the app's own, one at a time, for the toast's time.
let plainToast: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null
function showPlainToast(text: string, duration: number): void {
  if (typeof document === 'undefined') return
  closePlainToast()
  const el = document.createElement('div')
  // (Its look is in the app's style sheet, which the first page has already.)
  el.className = 'qx-toast qx-toast--plain'
  el.setAttribute('role', 'status')
  el.textContent = text
  document.body.appendChild(el)
  plainToast = { el, timer: setTimeout(closePlainToast, duration) }
}
function closePlainToast(): void {
  if (!plainToast) return
  clearTimeout(plainToast.timer)
  plainToast.el.remove()
  plainToast = null
}

// A quiet stretch: code that runs for a screen the user has already left (a late reply to a page
// no longer shown) runs with the screen muted: toasts, dialogs, sheets and previews are not shown,
// and the shell refuses navigation. Only what runs synchronously inside the stretch is muted.
let screenMutedDepth = 0

/** Runs `job` with every screen effect muted. */
export function muted<T>(job: () => T): T {
  screenMutedDepth++
  try {
    return job()
  } finally {
    screenMutedDepth--
  }
}

/** True inside a muted stretch: the shell opens and closes no page. */
export function screenMuted(): boolean {
  return screenMutedDepth > 0
}

let told = 0
let blank = 0

/** How many toasts and dialogs have been shown so far: a caller sees whether some code said anything. */
export function toldCount(): number {
  return told
}

/**
 * Counts as having told the user, for a caller that says it on its own screen rather than in a
 * toast or dialog (a board's "last updated" mark): nobody then toasts the same failure again.
 */
export function toldOnScreen(): void {
  told++
}

/** How many text toasts were asked for without a text (and so not shown). */
export function blankToastCount(): number {
  return blank
}

let toastHandle: ToastWrapperInstance | null = null

export function showToast(o: ToastOptions): void {
  if (screenMutedDepth > 0) return
  // A text toast without text says nothing and would only cover what was said before it.
  if ((o.icon === undefined || o.icon === 'none') && !String(o.title ?? '').trim()) {
    blank++
    return
  }
  told++
  observer?.({ kind: 'toast', options: o })
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withControls((c) => {
    toastHandle?.close()
    toastHandle = c.showToast({
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
      className: 'qx-toast',
    })
  }, () => showPlainToast(String(o.title), o.duration ?? 1500))
}

export function hideToast(): void {
  observer?.({ kind: 'hideToast' })
  closePlainToast()
  if (!loadingControls) return
  withControls(() => {
    toastHandle?.close()
    toastHandle = null
  })
}

// The loading mask shows once a call has waited a moment, and goes just after the frame that
// follows its end: on a slow handheld mounting or closing it costs a frame, which would otherwise
// come between a scan and its mark or between a reply and its verdict. A quick reply never shows
// it; a slow one shows it as before. It is drawn by the app itself (loadingMask.ts, a small file
// fetched when it is first shown), not by the widget kit: it is what the first slow reply of a start
// shows (a television signing in by itself), which must not bring the kit's toast and dialog code
// over a weak link.
const LOADING_MASK_DELAY_MS = 150
let wantedLoading: { title: string; mask: boolean } | null = null
let loadingTimer: ReturnType<typeof setTimeout> | null = null
let loadingClosing = false
let loadingMask: LoadingMask | null = null
let maskCode: typeof import('./loadingMask') | null = null
let maskLoading: Promise<unknown> | null = null

/** The mask's code, a small file fetched when a wait first outlasts the mask's delay (a quick reply never needs it). */
function loadMaskCode(): Promise<unknown> {
  maskLoading ??= tracked(import('./loadingMask')).then(
    (m) => (maskCode = m),
    (e: unknown) => {
      maskLoading = null
      throw e
    },
  )
  return maskLoading
}

function openLoading(): void {
  loadingTimer = null
  if (!wantedLoading || loadingMask || typeof document === 'undefined') return
  if (!maskCode) {
    void loadMaskCode().then(openLoading, (e: unknown) => console.error('the loading mask failed to load', e))
    return
  }
  loadingMask = maskCode.openMask(wantedLoading.title, wantedLoading.mask)
}

function closeLoading(): void {
  loadingClosing = false
  if (wantedLoading) return
  loadingMask?.remove()
  loadingMask = null
}

// A blocking wait holds the control that began it from its first moment, not only once its mask
// is drawn: a mouse's double click (or a quick second tap) lands its second click a few
// milliseconds after the first, long before the mask shows, and would send the same write again.
// Clicks on that control, whatever made them (a finger, a mouse, a key on a focused button), are
// dropped until the wait ends. Other controls answer as before until the mask covers them (a list
// switched while its first page is still coming drops that late page itself), and keys go on (a
// handheld's scanner types while a request is out).
const HELD_ACTIVATIONS = ['click', 'dblclick', 'auxclick'] as const
const CONTROL = 'button, a, input, select, label, [role="button"], [role="tab"], [role="link"]'
/** The control of the click under way, while its handlers run. */
let activating: Element | null = null
/** The control whose click began the blocking wait under way. */
let heldControl: Element | null = null

function controlOf(target: EventTarget | null): Element | null {
  if (!target || typeof (target as Element).closest !== 'function') return null
  return (target as Element).closest(CONTROL) ?? (target as Element)
}

function onActivation(e: Event): void {
  const target = e.target as Node | null
  if (heldControl && target && heldControl.contains(target)) {
    e.preventDefault()
    e.stopImmediatePropagation()
    return
  }
  if (e.type !== 'click') return
  activating = controlOf(e.target)
  // The click's handlers (and what they queue at once) run before this.
  setTimeout(() => (activating = null), 0)
}

if (typeof window !== 'undefined') for (const kind of HELD_ACTIVATIONS) window.addEventListener(kind, onActivation, true)

/** The control a blocking wait holds now, if any. */
export const heldActivation = (): Element | null => heldControl

export function showLoading(title: string, mask = true): void {
  observer?.({ kind: 'loading', title, mask })
  wantedLoading = { title, mask }
  if (!mask) heldControl = null
  else if (activating) heldControl = activating
  if (loadingMask) return loadingMask.update(title, mask)
  loadingTimer ??= setTimeout(openLoading, LOADING_MASK_DELAY_MS)
}

export function hideLoading(): void {
  observer?.({ kind: 'hideLoading' })
  wantedLoading = null
  heldControl = null
  if (loadingTimer) clearTimeout(loadingTimer)
  loadingTimer = null
  if (!loadingMask || loadingClosing) return
  loadingClosing = true
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(closeLoading, 0))
  else setTimeout(closeLoading, 0)
}

export function showModal(o: ModalOptions): void {
  if (screenMutedDepth > 0) return
  told++
  const answer = observer?.({ kind: 'modal', options: o })
  if (answer && typeof answer === 'object') {
    if (answer.open) return
    const confirm = !!answer.confirm
    const content = o.editable ? (answer.content ?? '') : undefined
    queueMicrotask(() => o.success?.(o.editable ? { confirm, cancel: !confirm, content } : { confirm, cancel: !confirm }))
    return
  }
  const showCancel = o.showCancel !== false
  // An editable dialog starts with its message as the text, as a device's prompt does.
  const typed = ref(o.editable ? (o.content ?? '') : '')
  const answerOf = (confirm: boolean) => (o.editable ? { confirm, cancel: !confirm, content: typed.value } : { confirm, cancel: !confirm })
  const message = o.editable
    ? () =>
        h('input', {
          class: 'qx-modal__input',
          style: 'width:100%;box-sizing:border-box;height:48px;border:1px solid #ddd;border-radius:4px;padding:0 8px;font-size:15px',
          value: typed.value,
          placeholder: o.placeholderText ?? '',
          onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
        })
    : (o.content ?? '')
  withControls((c) =>
    c
      .showDialog({
        title: o.title || undefined,
        message,
        showCancelButton: showCancel,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: o.confirmColor || '#20416C',
        cancelButtonColor: o.cancelColor || '#000000',
        className: 'qx-modal',
      })
      .then(() => o.success?.(answerOf(true)))
      .catch(() => o.success?.(answerOf(false))),
  )
}

/**
 * Asks a question with the dialog and answers whether the user confirmed it: the shape of every
 * "confirm, then act". A dialog closed without an answer (or not shown on a muted screen) never
 * settles, so nothing follows it, as a `success` callback would not be called.
 */
export function confirmed(content: string, opts: Omit<ModalOptions, 'content' | 'success' | 'editable'> = {}): Promise<boolean> {
  return new Promise((resolve) => showModal({ ...opts, content, success: ({ confirm }) => resolve(confirm) }))
}

/** Closes the open dialog without an answer: its `success` is not called. */
export function hideModal(): void {
  observer?.({ kind: 'hideModal' })
  // Before the dialog's code has loaded no dialog can be open.
  controls?.closeDialog()
}

export function showActionSheet(o: ActionSheetOptions): void {
  if (screenMutedDepth > 0) return
  const answer = observer?.({ kind: 'actionSheet', options: o })
  if (answer && typeof answer === 'object') {
    queueMicrotask(() =>
      answer.cancel || answer.tapIndex === undefined
        ? o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
        : o.success?.({ tapIndex: answer.tapIndex }),
    )
    return
  }
  openSheet(o).catch((e) => {
    console.error('action sheet failed to open', e)
    o.fail?.({ errMsg: 'showActionSheet:fail ' + String(e) })
  })
}

// The sheet and the picture preview load with their first use, not with the app.
async function openSheet(o: ActionSheetOptions): Promise<void> {
  const [{ ActionSheet }] = await tracked(Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index.mjs')]))
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let chosen = -1
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        title: o.title,
        actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
        cancelText: o.cancelText || '取消',
        closeOnClickAction: true,
        onSelect: (_a: unknown, index: number) => (chosen = index),
        onClosed: () => {
          app.unmount()
          host.remove()
          if (chosen >= 0) o.success?.({ tapIndex: chosen })
          else o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
        },
      }),
  })
  app.mount(host)
}

/** Full-screen picture preview. */
export function previewImage(urls: string[], current = 0): void {
  if (screenMutedDepth > 0) return
  observer?.({ kind: 'previewImage', urls, current })
  void tracked(Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index.mjs')])).then(([{ showImagePreview }]) => {
    // Marked as a sheet over the page: a page driven by keys keeps its focus inside while it is open.
    const shown = showImagePreview({ images: urls, startPosition: current, closeable: true, className: SHEET_CLASS, onClose: () => void (openPreview = null) })
    openPreview = shown ?? null
  }).catch((e) => console.error('picture preview failed to open', e))
}

/** The class of a sheet the shell shows over the page outside the page's own element (the picture preview). */
export const SHEET_CLASS = 'qx-sheet'
let openPreview: { close(): void } | null = null

/** Closes an open picture preview; false when none is open. */
export function closeImagePreview(): boolean {
  if (!openPreview) return false
  openPreview.close()
  openPreview = null
  return true
}

