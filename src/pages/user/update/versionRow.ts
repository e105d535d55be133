// The version list of "Common/GetAppVersion": the JSON text of a list in the reply's Message.
import DOMPurify from 'dompurify'
import type { AppVersionRecord } from './updateService'

/** The first row of the version list, or null when the reply holds no readable list. */
export function firstVersionRow(reply: unknown): AppVersionRecord | null {
  const message = (reply as { Message?: unknown } | null)?.Message
  if (typeof message !== 'string' || !message) return null
  try {
    const list = JSON.parse(message)
    const first = Array.isArray(list) ? list[0] : null
    return first && typeof first === 'object' ? (first as AppVersionRecord) : null
  } catch {
    return null
  }
}

/** Release notes as markup: each line break a markup line break, sanitised. */
export function notesHtml(text: unknown): string {
  return DOMPurify.sanitize(String(text ?? '').replace(/\r?\n/g, '<br/>'))
}
