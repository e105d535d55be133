// The state and keys shared by both television menus: the tiles shown for the user's plant, the
// focused tile moved by the remote's arrows through a grid of four columns that wraps at its
// edges, and OK (or a tap) opening the focused tile over the menu or signing out.
import { computed, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import type { RelayedKey } from '@/platform/keys'
import Global from '@/store/Global'
import type { UserInfo } from '@/store/store'
import { SIGN_OUT, shownTiles, tileAddress, type TvMenuTile } from './tiles'
import { enterTvScreen, leaveFullScreen, signOutTv } from './screen'
import { takeRemoteKey } from './keys'

export const MENU_COLUMNS = 4

/** The next focused tile among `count` shown tiles for a key; any other key keeps the focus. */
export function nextTile(code: number, index: number, count: number): number {
  return Global.getKeySelectIndex(code, index, count, MENU_COLUMNS)
}

export function useTvMenu(allList: TvMenuTile[], o: { leaveFullScreenOnUnload: boolean }) {
  const user = getStorageSync<UserInfo>('UserInfo')
  const companyCode = user && typeof user === 'object' ? user.CompanyCode : undefined
  const curList = computed(() => shownTiles(allList, companyCode))
  const selInd = ref(0)

  onLoad(() => enterTvScreen())
  if (o.leaveFullScreenOnUnload) onUnload(() => leaveFullScreen())

  function openTile(i: number): void {
    const tile = curList.value[i]
    if (!tile) return
    selInd.value = i
    if (tile.Url === SIGN_OUT) signOutTv()
    else Global.navTo(tileAddress(tile.Url))
  }

  function onKey(e: RelayedKey): void {
    takeRemoteKey(e, { act: () => openTile(selInd.value), move: (code) => (selInd.value = nextTile(code, selInd.value, curList.value.length)) })
  }

  return { curList, selInd, openTile, onKey }
}
