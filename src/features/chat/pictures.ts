// Pictures for a chat, through the photo helper: its action sheet (camera or album, several
// pictures at once), its compressed copies and its "getUrl" event. Each picture reaches the
// caller as a local file path with its file name, one call per picture.
import photo from '@/store/photo'
import { onUnload } from '@/platform/shell'
import { listenAlone } from '@/store/bus'

type OnPicture = (path: string, name: string) => void

const nameOf = (path: string) => decodeURIComponent(path.split('/').pop() ?? '')

/** Called in a page's setup; gives the page its picture chooser. */
export function usePictures(): (onPicture: OnPicture) => void {
  let stop: (() => void) | null = null
  onUnload(() => stop?.())

  return (onPicture) => {
    // The chat takes every picture of the choice, so it listens until the next choice or until
    // the page goes.
    stop?.()
    stop = listenAlone('getUrl', (path: unknown) => {
      if (typeof path === 'string' && path) onPicture(path, nameOf(path))
    })
    photo.showActionSheet(true)
  }
}
