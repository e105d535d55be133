// Documents kept on the device once downloaded (knowledge attachments, course documents, attachment
// lists): a device-storage entry per document names its lasting copy in the platform's file store,
// so that a document opened once opens from the device from then on, also after a restart. The
// entry is keyed by the document's whole path: two documents of one name in different folders, or
// "a.manual.pdf" and "a.guide.pdf", never open each other.
import { makeUrl } from '@/platform/shell'
import { downloadFile, releaseFile } from '@/platform/net'
import { saveFile, savedFileAddress, savedFileName } from '@/platform/fileStore'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { openFileInViewer } from '@/platform/device'
import * as ui from '@/platform/ui'
import Global from './Global'
import type { LangPack } from '@/static/lang'

export const PDF_PAGE = '/pages/task/pdf/filePreview'
export const SAVED_DOCUMENT_PREFIX = 'SavedDocument:'
const FAILED_TITLE = '发生错误,请将错误发送给管理员'

/** The storage key of a document's saved copy. */
export const savedDocumentKey = (path: string): string => SAVED_DOCUMENT_PREFIX + path

export interface DocumentOptions {
  /** A failed download: 'quiet' only ends the loading mask, 'dialog' also shows the error. */
  downloadFailed: 'quiet' | 'dialog'
  /** Names the caller in the console when a copy cannot be shown. */
  tag: string
}

const isPdf = (name: string, file: Blob) => /\.pdf$/i.test(name) || file.type === 'application/pdf'

/** Opens a saved copy: a PDF in the PDF page (the bare key "ne" carries nothing), anything else in the browser's viewer. */
function openSaved(saved: string, tag: string, missing: () => void): void {
  savedFileAddress(
    saved,
    (address, file) => {
      if (isPdf(savedFileName(saved), file)) Global.navTo(makeUrl(PDF_PAGE, { ne: '', files: address }))
      else if (!openFileInViewer(file)) console.error(tag + ': no viewer for ' + saved)
    },
    missing,
  )
}

function failed(lang: LangPack, err: unknown): void {
  ui.hideLoading()
  ui.showModal({ title: FAILED_TITLE, content: JSON.stringify(err), showCancel: false, confirmText: lang.TipConfirm })
}

function download(path: string, lang: LangPack, o: DocumentOptions): void {
  const downloadFailed = (err: unknown) => (o.downloadFailed === 'dialog' ? failed(lang, err) : ui.hideLoading())
  ui.showLoading(lang.Opening ?? '')
  downloadFile({
    url: Global.imageDomain + path,
    success: (res) => {
      if (res.statusCode !== 200) return downloadFailed(res)
      saveFile({
        tempFilePath: res.tempFilePath,
        success: ({ savedFilePath }) => {
          releaseFile(res.tempFilePath)
          setStorageSync(savedDocumentKey(path), savedFilePath)
          ui.hideLoading()
          openSaved(savedFilePath, o.tag, () => console.error(o.tag + ': the saved copy is gone: ' + savedFilePath))
        },
        fail: (err) => failed(lang, err),
      })
    },
    fail: downloadFailed,
  })
}

/** Opens a document of the file server by its relative path, downloading it the first time only. */
export function openSavedDocument(path: string, lang: LangPack, o: DocumentOptions): void {
  const key = savedDocumentKey(path)
  const saved = getStorageSync<unknown>(key)
  if (typeof saved === 'string' && saved !== '') {
    // A copy the device no longer holds (its files were cleared) is fetched again.
    openSaved(saved, o.tag, () => {
      removeStorageSync(key)
      download(path, lang, o)
    })
    return
  }
  download(path, lang, o)
}
