// The task tab's texts, and those of the list cells it shows: a small chunk a language, which the
// tab waits for instead of the whole pack (the start fetches that once the tab stands). The
// build picks them out of the tab's sources (vite.config.ts); the test of the tab checks them.
import { TASK_TEXTS } from 'virtual:qx-task-texts'
import { isLangCode, isPackComplete, takeEarlyTexts, type LangCode } from './index'

const loads = new Map<LangCode, Promise<void>>()

/**
 * The task tab's texts of a language, in its table: at once when the whole pack is in or for an
 * unknown code, else once their chunk has come (a failed download is tried again by the next call).
 */
export function loadTaskTexts(code: string): Promise<void> {
  if (!isLangCode(code) || isPackComplete(code)) return Promise.resolve()
  let load = loads.get(code)
  if (!load) {
    load = TASK_TEXTS[code]().then(
      (texts) => takeEarlyTexts(code, texts),
      (e: unknown) => {
        loads.delete(code)
        throw e
      },
    )
    loads.set(code, load)
  }
  return load
}
