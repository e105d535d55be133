// A knowledge record as the news list and the visitors' pages show it: its first picture and its
// publication time, shown as the app shows every server time.
import Global from '@/store/Global'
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

/** The publication time, a server time, in the device's zone as the app shows every server time. */
export function formatTime(t: unknown): string {
  return Global.getSuitableTime(t)
}

/** The row of a record; `fallbackPicture` stands where its body has no picture. */
export function knowledgeRow(rec: KnowledgeRecord, fallbackPicture = ''): KnowledgeRow {
  return { ...rec, picture: richTextPicture(rec.Body) || fallbackPicture, time: formatTime(rec.CreateTime) }
}
