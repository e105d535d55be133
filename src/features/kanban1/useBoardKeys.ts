// A board of the first-generation kanban while it holds the remote keys: it takes them when the
// frame hands them over (`childListen` turns true), shows each code as a toast where its kind does,
// pages or steps with its keys, and on back gives them up and tells the frame (`fatherListen`).
// OK, which no board uses, hands the keys on to the frame's buttons (`TO_BUTTONS`), where the
// arrows move the focus mark among them.
import { inject, watch, type InjectionKey } from 'vue'
import Global from '@/store/Global'
import { boardKeyAction, toastsKeys, type BoardTag } from './frame'

export interface BoardProps {
  childListen?: boolean
  selYear?: number
  selMonth?: number
  selDay?: number
  selectDate?: Date
  changed?: boolean
}

/** The frame's way to its buttons: the shown board gives up the keys and the frame's mark takes them. */
export const TO_BUTTONS: InjectionKey<() => void> = Symbol('kanban buttons')
const OK = 23

export function useBoardKeys(tag: BoardTag, props: BoardProps, release: () => void, on: { prev?: () => void; next?: () => void; taken?: () => void } = {}): void {
  const toButtons = inject(TO_BUTTONS, null)
  function onKey(code: number): void {
    if (toastsKeys(tag)) Global.showToastNone(String(code))
    if (code === OK && toButtons) {
      Global.closeKeyDown()
      toButtons()
      return
    }
    const a = boardKeyAction(tag, code)
    if (a === 'release') {
      Global.closeKeyDown()
      release()
    } else if (a === 'prev') on.prev?.()
    else if (a === 'next') on.next?.()
  }
  watch(
    () => props.childListen,
    (v) => {
      if (!v) return
      Global.getKeyDown(onKey)
      on.taken?.()
    },
  )
}
