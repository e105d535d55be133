// The language packs with every key read from the tables the store hands out recorded: for the
// tests that check a page's early texts hold all it reads. A test mocks the packs with it:
//   const { read } = vi.hoisted(() => ({ read: new Set<string>() }))
//   vi.mock('@/static/lang', async (orig) => (await import('@/testing/packReads')).recordingReads(await orig(), read))
import type * as Packs from '@/static/lang'

export function recordingReads(real: typeof Packs, read: Set<string>): typeof Packs {
  const recorded = new WeakMap<object, Packs.LangPack>()
  const watched = (pack: Packs.LangPack): Packs.LangPack => {
    let r = recorded.get(pack)
    if (!r) {
      r = new Proxy(pack, { get: (t, k, receiver) => (typeof k === 'string' && read.add(k), Reflect.get(t, k, receiver)) })
      recorded.set(pack, r)
    }
    return r
  }
  return { ...real, packIfLoaded: (code: string) => watched(real.packIfLoaded(code)) }
}
