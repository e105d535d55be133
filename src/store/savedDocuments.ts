// Documents kept on the device once downloaded (knowledge attachments, course documents, attachment
// lists, the boards' PDF pages): a device-storage entry per document names its lasting copy in the
// platform's file store, so that a document opened once opens from the device from then on, also
// after a restart. The entry is keyed by the document's whole path: two documents of one name in
// different folders, or "a.manual.pdf" and "a.guide.pdf", never open each other.
// A copy is checked with the file server at each opening when the server gave it a validator
// (ETag or Last-Modified): a changed file is downloaded again, an unchanged one (304) or no
// connection opens the copy.
import { makeUrl } from '@/platform/shell'
import { downloadFile, releaseFile } from '@/platform/net'
import { removeSavedFile, saveFile, savedFileAddress, savedFileName } from '@/platform/fileStore'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { openFileInViewer } from '@/platform/device'
import * as ui from '@/platform/ui'
import Global from './Global'
import type { LangPack } from '@/static/lang'

export const PDF_PAGE = '/pages/task/pdf/filePreview'
export const SAVED_DOCUMENT_PREFIX = 'SavedDocument:'
export const SAVED_VALIDATOR_PREFIX = 'SavedDocumentTag:'
const FAILED_TITLE = '发生错误,请将错误发送给管理员'

/** The storage key of a document's saved copy. */
export const savedDocumentKey = (path: string): string => SAVED_DOCUMENT_PREFIX + path
/** The storage key of what the file server said identifies that copy. */
export const savedValidatorKey = (path: string): string => SAVED_VALIDATOR_PREFIX + path

interface Validator {
  etag?: string
  lastModified?: string
}

export interface DocumentOptions {
  /** A failed download: 'quiet' only ends the loading mask, 'dialog' also shows the error. */
  downloadFailed: 'quiet' | 'dialog'
  /** Names the caller in the console when a copy cannot be shown. */
  tag: string
  /** The address to download from; the file base and the path by default. */
  url?: string
}

/** Where a ready copy goes: its address while the app runs, and the file itself. */
export type CopyReady = (address: string, file: Blob) => void

const isPdf = (name: string, file: Blob) => /\.pdf$/i.test(name) || file.type === 'application/pdf'

/** A failure as the dialog shows it: never the file server's token. */
export function failureText(err: unknown): string {
  return JSON.stringify(err).replace(/([?&]token=)[^&"\s\\]*/gi, '$1')
}

function failed(lang: LangPack, err: unknown): void {
  ui.hideLoading()
  ui.showModal({ title: FAILED_TITLE, content: failureText(err), showCancel: false, confirmText: lang.TipConfirm })
}

function validatorOf(header: Record<string, string> | undefined): Validator | null {
  const etag = header?.etag
  const lastModified = header?.['last-modified']
  if (!etag && !lastModified) return null
  return { ...(etag ? { etag } : {}), ...(lastModified ? { lastModified } : {}) }
}

function storeCopy(path: string, tempFilePath: string, header: Record<string, string> | undefined, lang: LangPack, o: DocumentOptions, ready: CopyReady, replaces?: string): void {
  saveFile({
    tempFilePath,
    success: ({ savedFilePath }) => {
      releaseFile(tempFilePath)
      setStorageSync(savedDocumentKey(path), savedFilePath)
      const v = validatorOf(header)
      if (v) setStorageSync(savedValidatorKey(path), v)
      else removeStorageSync(savedValidatorKey(path))
      if (replaces && replaces !== savedFilePath) void removeSavedFile(replaces).catch(() => {})
      ui.hideLoading()
      savedFileAddress(savedFilePath, ready, () => console.error(o.tag + ': the saved copy is gone: ' + savedFilePath))
    },
    fail: (err) => failed(lang, err),
  })
}

function download(path: string, lang: LangPack, o: DocumentOptions, ready: CopyReady): void {
  const downloadFailed = (err: unknown) => (o.downloadFailed === 'dialog' ? failed(lang, err) : ui.hideLoading())
  ui.showLoading(lang.Opening ?? '')
  downloadFile({
    url: o.url ?? Global.imageDomain + path,
    success: (res) => {
      if (res.statusCode !== 200) return downloadFailed({ statusCode: res.statusCode })
      storeCopy(path, res.tempFilePath, res.header, lang, o, ready)
    },
    fail: downloadFailed,
  })
}

/** Asks the file server whether the copy is still its file; the copy opens unless it changed. */
function revalidate(path: string, saved: string, v: Validator, lang: LangPack, o: DocumentOptions, ready: CopyReady): void {
  const key = savedDocumentKey(path)
  const openCopy = () => {
    ui.hideLoading()
    savedFileAddress(saved, ready, () => {
      // A copy the device no longer holds (its files were cleared) is fetched again.
      removeStorageSync(key)
      removeStorageSync(savedValidatorKey(path))
      download(path, lang, o, ready)
    })
  }
  const header: Record<string, string> = {}
  if (v.etag) header['If-None-Match'] = v.etag
  if (v.lastModified) header['If-Modified-Since'] = v.lastModified
  ui.showLoading(lang.Opening ?? '')
  downloadFile({
    url: o.url ?? Global.imageDomain + path,
    header,
    success: (res) => {
      if (res.statusCode === 200) storeCopy(path, res.tempFilePath, res.header, lang, o, ready, saved)
      else {
        releaseFile(res.tempFilePath)
        openCopy()
      }
    },
    // Without a connection the copy is what there is.
    fail: openCopy,
  })
}

/** Hands over the device copy of a document of the file server, downloading it when needed. */
export function keepDocument(path: string, lang: LangPack, o: DocumentOptions, ready: CopyReady): void {
  const key = savedDocumentKey(path)
  const saved = getStorageSync<unknown>(key)
  if (typeof saved !== 'string' || saved === '') return download(path, lang, o, ready)
  const v = getStorageSync<Validator | ''>(savedValidatorKey(path))
  if (v && typeof v === 'object' && (v.etag || v.lastModified)) return revalidate(path, saved, v, lang, o, ready)
  // A server that names no validator cannot tell a change: the copy opens as it is.
  savedFileAddress(saved, ready, () => {
    removeStorageSync(key)
    download(path, lang, o, ready)
  })
}

/** Opens a document of the file server by its relative path in the PDF page or the browser's viewer. */
export function openSavedDocument(path: string, lang: LangPack, o: DocumentOptions): void {
  keepDocument(path, lang, o, (address, file) => {
    const saved = getStorageSync<string>(savedDocumentKey(path))
    if (isPdf(savedFileName(saved || path), file)) Global.navTo(makeUrl(PDF_PAGE, { ne: '', files: address }))
    else if (!openFileInViewer(file)) console.error(o.tag + ': no viewer for ' + path)
  })
}
