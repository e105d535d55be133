// Handing a record to the next page through device storage, written just before the page opens.
import { navigateTo } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'

/**
 * Stores the record under the key and opens the address, under the app's navigation guard. The
 * record is stored only when the page really opens, so a second quick tap (on this row or
 * another) never replaces the record the opened page is to read.
 */
export function openWith(key: string, record: unknown, url: string): void {
  if (!Global.noAction()) return
  setStorageSync(key, record)
  void navigateTo(url).then((res) => {
    if (res.errMsg.endsWith(':ok')) Global.setTabNavColor()
  })
}
