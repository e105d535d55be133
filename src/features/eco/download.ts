// An attachment downloaded after asking: the file goes to the browser's own downloads under its
// name, and the toast names it. A failed download shows nothing.
import { downloadFile, fileOf, releaseFile } from '@/platform/net'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { state, useLang } from '@/store/store'
import type { Attachment } from './types'

/** Hands a file to the browser's downloads under its name. */
export function toBrowserDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

export function askAndDownload(a: Attachment): void {
  const lang = useLang()
  void ui.confirmed('需要下载该附件', {
    title: lang.Tips,
    confirmText: lang.TipConfirm,
    cancelText: lang.cancel,
  }).then((confirm) => {
    if (!confirm) return
    const token = state.uInfo.token
    downloadFile({
      url: Global.imageDomain + a.path,
      header: token ? { Authorization: 'Bearer ' + token } : {},
      success: (res) => {
        const blob = fileOf(res.tempFilePath)
        releaseFile(res.tempFilePath)
        if (res.statusCode !== 200 || !blob) return
        toBrowserDownload(blob, a.name)
        Global.showToastNone('附件存于：' + a.name)
      },
      fail: () => {},
    })
  })
}
