// A board of the first-generation kanban while it holds the remote keys: it takes them when the
// frame hands them over (`childListen` turns true), shows each code as a toast where its kind does,
// pages or steps with its keys, and on back gives them up and tells the frame (`fatherListen`).
import { watch } from 'vue'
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

export function useBoardKeys(tag: BoardTag, props: BoardProps, release: () => void, on: { prev?: () => void; next?: () => void; taken?: () => void } = {}): void {
  function onKey(code: number): void {
    if (toastsKeys(tag)) Global.showToastNone(String(code))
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
