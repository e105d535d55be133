// Pictures for a chat: through the photo helper ($photo: its action sheet, compression and the
// "getUrl" event) where the app has one, else straight from the device's picture chooser. Each
// picture reaches the caller as a local file path with its file name, one call per picture.
import { getCurrentInstance } from 'vue'
import { chooseFiles } from '@/platform/filePick'
import { onUnload } from '@/platform/shell'
import { listenAlone } from '@/store/bus'

export const MAX_PICTURES = 9

interface PhotoHelper {
  showActionSheet(multiple: boolean): void
}

type OnPicture = (path: string, name: string) => void

const nameOf = (path: string) => decodeURIComponent(path.split('/').pop() ?? '')

/** Called in a page's setup; gives the page its picture chooser. */
export function usePictures(): (onPicture: OnPicture) => void {
  const photo = getCurrentInstance()?.appContext.config.globalProperties.$photo as PhotoHelper | undefined
  let stop: (() => void) | null = null
  onUnload(() => stop?.())

  return (onPicture) => {
    if (photo && typeof photo.showActionSheet === 'function') {
      // The chat takes every picture of the choice, so it listens until the next choice or until
      // the page goes.
      stop?.()
      stop = listenAlone('getUrl', (path: unknown) => {
        if (typeof path === 'string' && path) onPicture(path, nameOf(path))
      })
      photo.showActionSheet(true)
      return
    }
    void chooseFiles({ accept: 'image/*', multiple: true, count: MAX_PICTURES }).then((files) => {
      for (const f of files) onPicture(f.path, f.name)
    })
  }
}
