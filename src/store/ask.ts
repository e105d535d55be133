// The app's yes/no questions in the user's words: titled with the pack's "Tips", with its OK and
// cancel texts; and a removal that is asked for first and told once done.
import * as ui from '@/platform/ui'
import { state } from './store'

/** Asks `content` under the "Tips" title; true when the user confirmed. */
export function askTips(content: string, confirmText: string | undefined = state.lang.TipConfirm): Promise<boolean> {
  const lang = state.lang
  return ui.confirmed(content, { title: lang.Tips, confirmText, cancelText: lang.cancel })
}

/**
 * Asks whether to delete (by default "Delete this picture?"); on yes `remove` runs and the success
 * toast says it was deleted, on no nothing changes.
 */
export function askThenRemove(remove: () => void, content: string = state.lang.TipDeletePictures ?? ''): Promise<void> {
  return askTips(content).then((yes) => {
    if (!yes) return
    remove()
    ui.showToast({ title: state.lang.SuccessfullyDeleted, icon: 'success' })
  })
}
