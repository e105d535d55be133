// The user tab's pages of stored files (the manuals, the app market): their rows, titled and
// asked for when the page loads, and the download of one file from the file base.
import { ref, type Ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import { downloadFile } from '@/platform/net'
import type { MenuRow } from '@/components/list.vue'

/** Call in a page's setup: at load the page is titled and its rows are asked for. */
export function useFileRows(title: () => string, load: (show: (rows: MenuRow[]) => void) => void): Ref<MenuRow[]> {
  const rows = ref<MenuRow[]>([])
  onLoad(() => {
    setNavigationBarTitle(title())
    load((r) => (rows.value = r))
  })
  return rows
}

/** Downloads a file; `got` receives the local file of a 200 answer, `failed` runs on anything else. */
export function downloadStoredFile(address: string, got: (tempFilePath: string) => void, failed: () => void): void {
  downloadFile({
    url: address,
    success: (res) => (res.statusCode === 200 ? got(res.tempFilePath) : failed()),
    fail: failed,
  })
}
