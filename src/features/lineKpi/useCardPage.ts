// The state both card pages share: the header's work centre and day, the targets of that work
// centre, and the focused card (none at first). A card opens the content page of its target for
// the chosen day, or for "undefined" while no day was chosen. By the remote: the cards' own focus
// holds the keys (OK opens, the arrows move, back leaves); up out of the first row goes on to the
// header's back, line and day, and down comes back to the cards.
import { reactive, ref } from 'vue'
import type { RelayedKey } from '@/platform/keys'
import Global from '@/store/Global'
import { BACK, OK, isArrow, leavesGridUp, useRemoteFocus } from '@/features/tv'
import type { BoardHeadUpdate } from '@/components/boardHead.vue'
import { CARD_COLUMNS, contentAddress, targetsOf, type CardQuery, type LineTarget } from './cards'
import { postLineKpi } from './api'

export function useCardPage() {
  const sendData = reactive<CardQuery>({})
  const menuList = ref<LineTarget[]>([])
  const currentSelectIndex = ref(-1)

  function load(): void {
    postLineKpi('Kanban/GetLineKanbanTargetNavigation', { ...sendData }, (reply) => {
      menuList.value = targetsOf(reply && typeof reply === 'object' ? reply.Data : null)
    })
  }

  function onUpdate(e: BoardHeadUpdate): void {
    if (e.type === 'wk') sendData.WorkcenterID = e.data.ID
    else if (e.type === 'date') sendData.SelectDay = e.data
    load()
  }

  /** Opens a card; an index that no longer points to a card opens nothing. */
  function open(i: number): void {
    const t = menuList.value[i]
    if (!t) return
    Global.navTo(contentAddress(t, sendData.SelectDay))
  }

  const openFocused = () => open(currentSelectIndex.value)

  function move(code: number): void {
    currentSelectIndex.value = Global.getKeySelectIndex(code, currentSelectIndex.value, menuList.value.length, CARD_COLUMNS)
  }

  const page = ref<HTMLElement | null>(null)
  const grid = () => page.value?.querySelector<HTMLElement>('.lkp__grid') ?? null
  const { onKey, ownHolds } = useRemoteFocus(page, {
    zone: grid,
    take(e: RelayedKey) {
      const code = e.keyCode
      if (OK.includes(code)) {
        if (currentSelectIndex.value >= 0) openFocused()
      } else if (BACK.includes(code)) Global.backPage()
      else if (!isArrow(code) || leavesGridUp(code, currentSelectIndex.value, CARD_COLUMNS)) return false
      else move(code)
      return true
    },
    focused: () => (grid()?.children[currentSelectIndex.value] as HTMLElement | undefined) ?? null,
  })
  /** The cards' focus as shown: none while the header holds the keys. */
  const shownFocus = () => (ownHolds.value ? currentSelectIndex.value : -1)

  return { sendData, menuList, currentSelectIndex, onUpdate, open, openFocused, move, page, onKey, shownFocus }
}
