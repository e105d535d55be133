// The language packs. The sign-in page's own texts of Chinese and English (the languages a first
// start settles on) come with the app's first chunk, so that the page shows at once; those of
// each other language are a small chunk of their own, which the start waits for
// (`loadSignInTexts`). Each whole pack is a chunk of its own, so that a device downloads only its
// language, while the user types. Both fill one table per language: whoever took a pack early
// holds the whole pack once it has loaded. The task tab, where a phone's sign-in leads, and a
// chart board a television starts at are drawn from chunks of their own texts likewise
// (earlyTexts.ts), while the whole pack follows.
import { shallowRef } from 'vue'
import { FIRST, LATER } from 'virtual:qx-sign-in-texts/first'

export type LangPack = Record<string, string>
export const LANG_CODES = ['ch', 'en', 'es', 'in', 'jp', 'ko'] as const
export type LangCode = (typeof LANG_CODES)[number]

const loaders = import.meta.glob<LangPack>('./{ch,en,es,in,jp,ko}.json', { import: 'default' })

// Every pack but English is laid over the English one: a text a pack lacks (or holds as the empty
// text) reads in English, since a blank label is no label. A key no pack holds reads as the empty
// text, never as undefined: pages join texts to values by concatenation. The table itself stays
// shared, not copied.
// A page drawn before the whole pack came and showing a text its early texts lacked is drawn
// again once the pack is in: reading a missing key reads this count too, which each pack (and
// each chunk of early texts) that comes moves on.
const arrived = shallowRef(0)
const emptyForMissing: ProxyHandler<LangPack> = {
  get(pack, key, receiver) {
    if (typeof key !== 'string' || key in pack) return Reflect.get(pack, key, receiver)
    void arrived.value
    return ''
  },
}
const EMPTY: LangPack = new Proxy({}, emptyForMissing)

interface Table {
  /** The texts so far: the sign-in page's, then the whole pack's. */
  texts: LangPack
  pack: LangPack
  whole: Promise<LangPack> | null
  complete: boolean
}
const tables = new Map<LangCode, Table>()

/** The sign-in page's texts of the languages whose texts are in. */
const signInTexts: Partial<Record<LangCode, LangPack>> = { ...FIRST }
const signInLoads = new Map<LangCode, Promise<void>>()

/** The texts of `own` laid over `base`: the base's keys in its order, then the pack's own keys. */
export function overEnglish(base: LangPack, own: LangPack): LangPack {
  const out: LangPack = { ...base }
  for (const [k, text] of Object.entries(own)) if (text !== '' || !(k in out)) out[k] = text
  return out
}

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && (LANG_CODES as readonly string[]).includes(code)
}

function tableOf(code: LangCode): Table {
  let t = tables.get(code)
  if (!t) {
    const texts: LangPack = code === 'en' ? { ...FIRST.en } : overEnglish(FIRST.en, signInTexts[code] ?? {})
    t = { texts, pack: new Proxy(texts, emptyForMissing), whole: null, complete: false }
    tables.set(code, t)
  }
  return t
}

/**
 * The sign-in page's texts of a language, in its table before the page opens: at once for the
 * languages of the first chunk and unknown codes, else once their chunk has come (a failed
 * download is tried again by the next call).
 */
export function loadSignInTexts(code: string): Promise<void> {
  if (!isLangCode(code) || signInTexts[code]) return Promise.resolve()
  let load = signInLoads.get(code)
  if (!load) {
    load = LATER[code as keyof typeof LATER]().then(
      (texts) => {
        signInTexts[code] = texts
        // A table taken before they came (still without its whole pack) takes them in place.
        const t = tables.get(code)
        if (t && !t.complete) Object.assign(t.texts, overEnglish(FIRST.en, texts))
      },
      (e: unknown) => {
        signInLoads.delete(code)
        throw e
      },
    )
    signInLoads.set(code, load)
  }
  return load
}

/**
 * Texts of a language that a page is drawn from before the whole pack has come, in its table
 * (none once the pack is in: they are the pack's own).
 */
export function takeEarlyTexts(code: LangCode, texts: LangPack): void {
  const t = tableOf(code)
  if (t.complete) return
  for (const [k, text] of Object.entries(texts)) if (!(k in t.texts)) t.texts[k] = text
  arrived.value++
}

/** Loads a whole pack (once); an unknown code gives the empty pack. */
export function loadPack(code: string): Promise<LangPack> {
  if (!isLangCode(code)) return Promise.resolve(EMPTY)
  const t = tableOf(code)
  if (!t.whole) {
    const load = loaders[`./${code}.json`]
    const english = code === 'en' ? null : loaders['./en.json']()
    t.whole = Promise.all([load(), english]).then(
      ([own, en]) => {
        const texts = en ? overEnglish(en, own) : own
        // In English order, as if the table had held the whole pack from the start.
        for (const k of Object.keys(t.texts)) delete t.texts[k]
        Object.assign(t.texts, texts)
        t.complete = true
        arrived.value++
        return t.pack
      },
      (e: unknown) => {
        // A failed download is tried again by the next call.
        t.whole = null
        throw e
      },
    )
  }
  return t.whole
}

/** The pack as far as it has loaded (at least the sign-in page's texts), or the empty pack. */
export function packIfLoaded(code: string): LangPack {
  return isLangCode(code) ? tableOf(code).pack : EMPTY
}

/** Test seam: every table back to the sign-in page's texts, as when the app has just started. */
export function resetLangTables(): void {
  tables.clear()
}

/** Whether the whole pack is in its table. */
export function isPackComplete(code: string): boolean {
  return isLangCode(code) && tableOf(code).complete
}
