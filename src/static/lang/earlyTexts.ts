// Texts a first page is drawn from while its device has not fetched the whole pack: the task
// tab's (with those of the list cells it shows), where a phone's sign-in leads, and the chart
// boards' (with the parts they show and the television's sign-in page), where a television
// opened at a board's address starts. A small chunk a language each, which the page waits for
// instead of the whole pack (the start fetches that once the page stands). The build picks them
// out of the pages' sources (vite.config.ts); the pages' tests check them.
import { LOADERS as TASK } from 'virtual:qx-task-texts'
import { LOADERS as BOARDS } from 'virtual:qx-board-texts'
import { isLangCode, isPackComplete, takeEarlyTexts, type LangCode, type LangPack } from './index'

type Loaders = Record<LangCode, () => Promise<LangPack>>

/**
 * A set's texts of a language, in its table: at once when the whole pack is in or for an unknown
 * code, else once their chunk has come (a failed download is tried again by the next call).
 */
function earlyLoader(loaders: Loaders): (code: string) => Promise<void> {
  const loads = new Map<LangCode, Promise<void>>()
  return (code) => {
    if (!isLangCode(code) || isPackComplete(code)) return Promise.resolve()
    let load = loads.get(code)
    if (!load) {
      load = loaders[code]().then(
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
}

export const loadTaskTexts = earlyLoader(TASK)
export const loadBoardTexts = earlyLoader(BOARDS)
