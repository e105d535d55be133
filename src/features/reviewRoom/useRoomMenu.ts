// The room menu: the room's category tiles in three columns, reloaded on each header choice, the
// focused tile moved by the remote and opened by OK (or a tap) at the address the server gave.
import { ref } from 'vue'
import type { RelayedKey } from '@/platform/keys'
import Global from '@/store/Global'
import type { TvHeaderUpdate } from '@/components/tvHeader.vue'
import type { Id } from '@/features/reviewBoards'
import { isArrow, leavesGridUp } from '@/features/tv'
import { postApi2, type RoomTile } from './api'
import { menuTitle, scopeOfQuery, type Scope } from './rooms'
import { latestOnly } from '@/store/latest'

export const TILE_COLUMNS = 3
const OK = [23, 13]
const BACK = [4, 8]

export function useRoomMenu() {
  const scope = ref<Scope | -1>(-1)
  const scopeText = ref('')
  const title = ref('')
  const tiles = ref<RoomTile[]>([])
  const selInd = ref(0)
  let workcenterID: Id | null = null
  let workcenterIDs: Id[] | null = null
  const asked = latestOnly()

  function loadTiles(): void {
    if (scope.value < 0) return
    const mine = asked()
    postApi2('Kanban/GetKanbanSummaryByScope;false', { ScopeID: scopeText.value, WorkcenterID: workcenterID, WorkcenterIDs: workcenterIDs }, (res) => {
      if (!mine()) return
      tiles.value = res && Array.isArray(res.Data) ? res.Data : []
    })
  }

  function load(query: Record<string, string>): void {
    const q = query.ScopeID
    if (q === undefined || q === '') return
    scopeText.value = String(q)
    scope.value = scopeOfQuery(q)
    title.value = menuTitle(scope.value)
    loadTiles()
  }

  function onHeader(e: TvHeaderUpdate): void {
    if (e.type === 'wks') workcenterIDs = e.data
    else if (e.type === 'wk') workcenterID = e.data
    // The group is not part of the question: a group choice only asks again without a centre.
    else if (e.type === 'wkG') workcenterID = 0
    else return
    loadTiles()
  }

  function openTile(i: number): void {
    const t = tiles.value[i]
    if (!t) return
    selInd.value = i
    Global.navTo(t.PageUrl)
  }

  /**
   * Takes a key of the menu's own focus: back leaves, OK opens the focused tile, the arrows move
   * over the tiles; false for an arrow up out of the first row, which goes on to the header.
   */
  function take(e: RelayedKey): boolean {
    if (BACK.includes(e.keyCode)) Global.backPage()
    else if (OK.includes(e.keyCode)) openTile(selInd.value)
    else if (leavesGridUp(e.keyCode, selInd.value, TILE_COLUMNS)) return false
    else {
      const next = Global.getKeySelectIndex(e.keyCode, selInd.value, tiles.value.length, TILE_COLUMNS)
      if (next === selInd.value && !isArrow(e.keyCode)) return false
      selInd.value = next
    }
    return true
  }

  return { scope, title, tiles, selInd, load, onHeader, openTile, take }
}
