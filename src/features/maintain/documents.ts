// The knowledge attachments: kept on the device once downloaded; a failed download only ends the
// loading mask.
import { openSavedDocument } from '@/store/savedDocuments'
import type { LangPack } from '@/static/lang'

/** Opens a knowledge attachment by its relative path, downloading it the first time only. */
export function openDocument(path: string, lang: LangPack): void {
  openSavedDocument(path, lang, { downloadFailed: 'quiet', tag: 'documents' })
}
