// Pictures of a record: up to 9 taken or picked at a time, compressed, each uploaded on its own
// as soon as it is ready; each stored path reaches the caller, the file base in front, in the
// order in which the uploads answer. A failed upload adds nothing.
import { chooseImage } from '@/platform/media'
import { releaseFile } from '@/platform/net'
import Global from '@/store/Global'
import https, { dataOf, isOk, uploadUnanswered } from '@/store/https'
import { useLang } from '@/store/store'

export const MAX_PICTURES_AT_ONCE = 9

export function addPictures(onAdded: (address: string) => void): void {
  chooseImage({
    count: MAX_PICTURES_AT_ONCE,
    sourceType: ['camera', 'album'],
    sizeType: ['compressed'],
    success: (res) => {
      if (res.errors.length) Global.showToastNone('Compress Image Fail.')
      for (const path of res.tempFilePaths) {
        https.uploadFileNew(path, (reply) => {
          releaseFile(path)
          const stored = isOk(reply) ? dataOf(reply) : undefined
          if (!stored) {
            Global.showToastNone(uploadUnanswered(reply) ? useLang().TipServerUnreachable ?? '' : '上传失败！')
            return
          }
          onAdded(Global.imageDomain + stored)
        })
      }
    },
    fail: () => {},
  })
}
