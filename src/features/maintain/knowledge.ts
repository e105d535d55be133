// The equipment knowledge base: an article as the knowledge page shows it (its body cleaned, with
// the file base in place and pictures at full width), its attachments and its time of writing.
import { richText } from '@/store/sanitize'
import type { KnowledgeRecord } from './types'

/** The body as safe HTML: pictures fill the width, the file base stands for its placeholder. */
export function articleHtml(body: unknown): string {
  return typeof body === 'string' ? richText(body, { fillPictures: true }) : ''
}

/** The attachment paths of an article, in their order. */
export function attachmentsOf(a: Pick<KnowledgeRecord, 'Attachment'>): string[] {
  return String(a.Attachment ?? '').split(';').filter((p) => p !== '')
}
