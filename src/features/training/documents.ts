// Document chapters kept on the device once downloaded: a device-storage entry per document names
// its lasting copy in the platform's file store, so that a document read once opens again without
// a download. The entry is keyed by the document's whole path: two documents of one name in
// different folders are two entries, never one opening the other.
import { makeUrl } from '@/platform/shell'
import { downloadFile, releaseFile } from '@/platform/net'
import { saveFile, savedFileAddress, savedFileName } from '@/platform/fileStore'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { openFileInViewer } from '@/platform/device'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import type { LangPack } from '@/static/lang'

export const PDF_PAGE = '/pages/task/pdf/filePreview'
const FAILED_TITLE = '发生错误,请将错误发送给管理员'

/** The storage key of a document's saved copy (the same entry the other features' documents use). */
export const savedDocumentKey = (path: string): string => 'SavedDocument:' + path

const isPdf = (name: string, file: Blob) => /\.pdf$/i.test(name) || file.type === 'application/pdf'

function openSaved(saved: string, missing: () => void): void {
  savedFileAddress(
    saved,
    (address, file) => {
      if (isPdf(savedFileName(saved), file)) Global.navTo(makeUrl(PDF_PAGE, { files: address }))
      else if (!openFileInViewer(file)) console.error('training: no viewer for ' + saved)
    },
    missing,
  )
}

function failed(lang: LangPack, err: unknown): void {
  ui.hideLoading()
  ui.showModal({ title: FAILED_TITLE, content: JSON.stringify(err), showCancel: false, confirmText: lang.TipConfirm })
}

function download(path: string, lang: LangPack): void {
  ui.showLoading(lang.Opening ?? '')
  downloadFile({
    url: Global.imageDomain + path,
    success: (res) => {
      if (res.statusCode !== 200) return failed(lang, res)
      saveFile({
        tempFilePath: res.tempFilePath,
        success: ({ savedFilePath }) => {
          releaseFile(res.tempFilePath)
          setStorageSync(savedDocumentKey(path), savedFilePath)
          ui.hideLoading()
          openSaved(savedFilePath, () => console.error('training: the saved copy is gone: ' + savedFilePath))
        },
        fail: (err) => failed(lang, err),
      })
    },
    fail: (err) => failed(lang, err),
  })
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

/** The remaining study time: seconds below a minute ("59s"), else whole minutes ("2min"). */
export function remainingText(required: number, credited: number): string {
  const left = Math.max(0, required - credited)
  return left < 60 ? left + 's' : Math.floor(left / 60) + 'min'
}
