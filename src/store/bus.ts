// The app event bus: publish by name with one payload; unsubscribing by name alone removes every
// handler of that name.
type Handler = (payload?: any) => void
const handlers = new Map<string, Handler[]>()

export const bus = {
  $emit(name: string, payload?: unknown): void {
    for (const h of [...(handlers.get(name) ?? [])]) h(payload)
  },
  $on(name: string, h: Handler): void {
    handlers.set(name, [...(handlers.get(name) ?? []), h])
  },
  $once(name: string, h: Handler): void {
    const once: Handler = (p) => {
      bus.$off(name, once)
      h(p)
    }
    bus.$on(name, once)
  },
  /** Without a handler: removes every handler of the name. */
  $off(name: string, h?: Handler): void {
    if (!h) handlers.delete(name)
    else handlers.set(name, (handlers.get(name) ?? []).filter((x) => x !== h))
  },
  count(name: string): number {
    return handlers.get(name)?.length ?? 0
  },
  clear(): void {
    handlers.clear()
  },
}

export type Bus = typeof bus

/**
 * App-wide events ("getUrl", "GetSearchResult", "readNFCData") have one listener at a time: the
 * new listener replaces every earlier one.
 */
export function listenAlone(name: string, h: Handler): () => void {
  bus.$off(name)
  bus.$on(name, h)
  return () => bus.$off(name, h)
}
