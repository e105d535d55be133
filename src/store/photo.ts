// The photo helper ($photo): take a picture or pick from the album, keep a compressed copy and
// announce each copy with the app-wide event "getUrl". It uploads nothing; each caller removes
// earlier "getUrl" listeners (listenAlone), listens, and uploads every announced path itself.
import { chooseImage, compressImage, resolveLocalFile } from '@/platform/media'
import * as ui from '@/platform/ui'
import { bus } from './bus'
import { useLang } from './store'

export const UPLOAD_DIR = '_doc/upload/'
export const PHOTO_QUALITY = 40

function shortMessage(text: string): void {
  ui.showToast({ title: text, icon: 'none' })
}

/** One picture: the loading indicator, a compressed copy, then "getUrl" with its path. */
export function compressAndEmit(path: string, name: string): void {
  ui.showLoading('Loading...', false)
  compressImage({
    src: path,
    quality: PHOTO_QUALITY,
    dest: UPLOAD_DIR + name,
    success: (res) => {
      if (!res.tempFilePath) {
        ui.hideLoading()
        shortMessage('上传失败！')
        return
      }
      // The caller's upload hides the indicator; with nobody listening nothing would.
      if (!bus.count('getUrl')) ui.hideLoading()
      bus.$emit('getUrl', res.tempFilePath)
    },
    fail: () => {
      ui.hideLoading()
      shortMessage('Compress Image Fail.')
    },
  })
}

function fromCamera(): void {
  chooseImage({
    count: 1,
    sourceType: ['camera'],
    sizeType: ['original'],
    success: (res) => {
      const path = res.tempFilePaths[0]
      if (!path) return
      resolveLocalFile(
        path,
        (entry) => compressAndEmit(entry.path, entry.name),
        (err) => shortMessage('Read Photo Fail：' + err.errMsg),
      )
    },
    fail: () => {},
  })
}

function fromAlbum(multiple: boolean): void {
  chooseImage({
    count: multiple ? undefined : 1,
    sourceType: ['album'],
    sizeType: ['original'],
    success: (res) => {
      for (const f of res.tempFiles) compressAndEmit(f.path, f.name)
    },
    fail: () => {},
  })
}

export const photo = {
  /** The `multiple` choice of the last sheet, read when the album is picked. */
  multiple: false,

  /** Camera or album; results arrive as "getUrl" events, one per picture. */
  showActionSheet(multiple?: boolean | number): void {
    photo.multiple = !!multiple
    // The titles follow the language active now, not the one at start-up.
    const lang = useLang()
    ui.showActionSheet({
      itemList: [lang.Camera, lang.Album],
      cancelText: lang.cancel,
      success: ({ tapIndex }) => {
        if (tapIndex === 0) fromCamera()
        else if (tapIndex === 1) fromAlbum(photo.multiple)
      },
      fail: () => {},
    })
  },
}

export type PhotoHelper = typeof photo
export default photo
