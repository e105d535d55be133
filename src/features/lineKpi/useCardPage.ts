// The state both card pages share: the header's work centre and day, the targets of that work
// centre, and the focused card (none at first). A card opens the content page of its target for
// the chosen day, or for "undefined" while no day was chosen.
import { reactive, ref } from 'vue'
import Global from '@/store/Global'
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

  return { sendData, menuList, currentSelectIndex, onUpdate, open, openFocused, move }
}
