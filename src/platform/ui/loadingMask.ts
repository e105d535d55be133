// The loading toast, drawn by the app: a spinner and a text in an opaque grey box, over a mask
// that lets taps through or forbids them. Its code and look load with the first wait.
import './loadingMask.css'

export interface LoadingMask {
  update(title: string, block: boolean): void
  remove(): void
}

export function openMask(title: string, block: boolean): LoadingMask {
  const root = document.createElement('div')
  const box = document.createElement('div')
  box.className = 'qx-loading qx-loading-toast'
  box.setAttribute('role', 'status')
  const spinner = document.createElement('span')
  spinner.className = 'qx-loading-toast__spinner'
  const text = document.createElement('span')
  text.className = 'qx-loading-toast__text'
  box.append(spinner, text)
  root.append(box)
  const update = (t: string, b: boolean) => {
    text.textContent = t
    // A mask that forbids taps covers the screen; one that does not lets them through.
    root.className = b ? 'qx-loading-mask qx-loading-mask--block' : 'qx-loading-mask'
  }
  update(title, block)
  document.body.append(root)
  return { update, remove: () => root.remove() }
}
