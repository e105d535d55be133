// Document chapters: kept on the device once downloaded (the same saved copies the other features'
// documents use); a failed download says so in the error dialog.
import { openSavedDocument } from '@/store/savedDocuments'
import type { LangPack } from '@/static/lang'

/** Opens a document chapter by its relative path, downloading it the first time only. */
export function openDocument(path: string, lang: LangPack): void {
  openSavedDocument(path, lang, { downloadFailed: 'dialog', tag: 'training' })
}

/** The remaining study time: seconds below a minute ("59s"), else whole minutes ("2min"). */
export function remainingText(required: number, credited: number): string {
  const left = Math.max(0, required - credited)
  return left < 60 ? left + 's' : Math.floor(left / 60) + 'min'
}
