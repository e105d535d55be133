// Documents kept on the device once downloaded (the knowledge attachments): a device-storage entry
// per document names its lasting copy in the platform's file store, so that a document opened
// once opens from the device from then on, also after a restart. The entry is keyed by the
// document's whole path: two documents of one name in different folders, or "a.manual.pdf" and
// "a.guide.pdf", never open each other.
import { makeUrl } from '@/platform/shell'
import { downloadFile, releaseFile } from '@/platform/net'
import { saveFile, savedFileAddress, savedFileName } from '@/platform/fileStore'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { openFileInViewer } from '@/platform/device'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import type { LangPack } from '@/static/lang'
import { PDF_PAGE } from './routes'

export const SAVED_DOCUMENT_PREFIX = 'SavedDocument:'
const SAVE_FAILED = '发生错误,请将错误发送给管理员'

/** The storage key of a document's saved copy. */
export const savedDocumentKey = (path: string): string => SAVED_DOCUMENT_PREFIX + path

const isPdf = (name: string, file: Blob) => /\.pdf$/i.test(name) || file.type === 'application/pdf'

/** Opens a saved copy: a PDF in the PDF page, anything else in the browser's viewer. */
function openSaved(saved: string, missing: () => void): void {
  savedFileAddress(
    saved,
    (address, file) => {
      if (isPdf(savedFileName(saved), file)) Global.navTo(makeUrl(PDF_PAGE, { ne: '', files: address }))
      else if (!openFileInViewer(file)) console.error('documents: no viewer for ' + saved)
    },
    missing,
  )
}

/** Opens a document of the file server by its relative path, downloading it the first time only. */
export function openDocument(path: string, lang: LangPack): void {
  const key = savedDocumentKey(path)
  const saved = getStorageSync<unknown>(key)
  if (typeof saved === 'string' && saved !== '') {
    // A copy the device no longer holds (its files were cleared) is fetched again.
    openSaved(saved, () => {
      removeStorageSync(key)
      download(path, lang)
    })
    return
  }
  download(path, lang)
}

function download(path: string, lang: LangPack): void {
  ui.showLoading(lang.Opening ?? '')
  downloadFile({
    url: Global.imageDomain + path,
    success: (res) => {
      if (res.statusCode !== 200) return ui.hideLoading()
      saveFile({
        tempFilePath: res.tempFilePath,
        success: ({ savedFilePath }) => {
          releaseFile(res.tempFilePath)
          setStorageSync(savedDocumentKey(path), savedFilePath)
          ui.hideLoading()
          openSaved(savedFilePath, () => console.error('documents: the saved copy is gone: ' + savedFilePath))
        },
        fail: (err) => {
          ui.hideLoading()
          ui.showModal({ title: SAVE_FAILED, content: JSON.stringify(err), showCancel: false, confirmText: lang.TipConfirm })
        },
      })
    },
    fail: () => ui.hideLoading(),
  })
}
