// Each language pack is its own chunk, so that a device downloads only its language.
export type LangPack = Record<string, string>
export const LANG_CODES = ['ch', 'en', 'es', 'in', 'jp', 'ko'] as const
export type LangCode = (typeof LANG_CODES)[number]

const loaders = import.meta.glob<LangPack>('./{ch,en,es,in,jp,ko}.json', { import: 'default' })
const loaded = new Map<string, LangPack>()

// A key the pack lacks reads as the empty text, never as undefined: pages join texts to values
// by concatenation, and no other pack is consulted. The pack itself stays shared, not copied.
const emptyForMissing: ProxyHandler<LangPack> = {
  get(pack, key, receiver) {
    if (typeof key !== 'string' || key in pack) return Reflect.get(pack, key, receiver)
    return ''
  },
}
const EMPTY: LangPack = new Proxy({}, emptyForMissing)

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && (LANG_CODES as readonly string[]).includes(code)
}

/** Loads a pack (once); an unknown code gives the empty pack. */
export async function loadPack(code: string): Promise<LangPack> {
  if (!isLangCode(code)) return EMPTY
  const hit = loaded.get(code)
  if (hit) return hit
  const load = loaders[`./${code}.json`]
  const pack = load ? new Proxy(await load(), emptyForMissing) : EMPTY
  loaded.set(code, pack)
  return pack
}

/** A pack already loaded, or the empty pack. */
export function packIfLoaded(code: string): LangPack {
  return loaded.get(code) ?? EMPTY
}
