// The device's menu key reaches the browser as the "ContextMenu" key.
export function onMenuKey(cb: () => void): () => void {
  const h = (e: KeyboardEvent) => {
    if (e.key !== 'ContextMenu') return
    e.preventDefault()
    cb()
  }
  globalThis.addEventListener('keydown', h)
  return () => globalThis.removeEventListener('keydown', h)
}
