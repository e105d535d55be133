// A knowledge record as the news list and the visitors' pages show it: its first picture and its
// publication time, read as the server wrote it.
import dayjs from 'dayjs'
import { richTextPicture } from '@/store/sanitize'

export interface KnowledgeRecord {
  KnowledgeID: number | string
  KnowledgeType?: string
  Title?: string
  Body?: string
  CreateTime?: string
}
export interface KnowledgeRow extends KnowledgeRecord {
  picture: string
  time: string
}

/** The publication time as "YYYY-MM-DD HH:mm:ss", in the server's own reading (no zone change). */
export function formatTime(t: unknown): string {
  const d = dayjs(String(t ?? ''))
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(t ?? '')
}

/** The row of a record; `fallbackPicture` stands where its body has no picture. */
export function knowledgeRow(rec: KnowledgeRecord, fallbackPicture = ''): KnowledgeRow {
  return { ...rec, picture: richTextPicture(rec.Body) || fallbackPicture, time: formatTime(rec.CreateTime) }
}
