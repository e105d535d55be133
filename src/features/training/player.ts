// The course player's rules that need no page: chapter kinds, the exam's address and the credit
// counter of a playing media chapter.
import { makeUrl } from '@/platform/shell'
import { TRAINING_ROOT } from './parts'
import type { TrainingChapter } from './types'

export type ChapterKind = 'paper' | 'exam' | 'doc' | 'media'

export const EXAM_PAGE = TRAINING_ROOT + 'exam'

export function kindOf(type: unknown): ChapterKind {
  const t = String(type ?? '')
  if (t === 'PAPERWORK') return 'paper'
  if (t === 'EXAM') return 'exam'
  if (t.toLowerCase() === 'pdf') return 'doc'
  return 'media'
}

/** A media chapter the player can play; any other media type is shown as not supported. */
export const playable = (type: unknown): boolean => /^(mp4|mp3)$/i.test(String(type ?? ''))

export const KIND_ICON: Record<ChapterKind, string> = { paper: '\ue63e', exam: '\ue65e', doc: '\ue742', media: '\ue683' }

export const isFinished = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v.toLowerCase() !== 'false')

/** The exam page of an exam chapter of course `classId`, its query in the order the exam reads it. */
export function examAddress(c: TrainingChapter, classId: unknown): string {
  return makeUrl(EXAM_PAGE, {
    VideoID: c.VideoID,
    MultiChoiceScore: c.MultiChoiceScore,
    SingleChoiceScore: c.SingleChoiceScore,
    TrueFalseScore: c.TrueFalseScore,
    PassScore: c.PassScore,
    SummaryID: c.SummaryID,
    VideoName: c.VideoName,
    ClassID: classId,
  })
}

/** Progress events between two credits of steady play. */
export const CREDIT_EVERY = 20
/** Seconds credited by a progress credit, by the end of the media, by a document tick. */
export const PROGRESS_CREDIT = 5
export const END_CREDIT = 15
export const DOC_CREDIT = 5
export const DOC_TICK = 5000

/**
 * The credit counter of a playing media chapter, fed every progress event: it credits 5 seconds
 * on every 21st event of steady play; a jump back behind the last credit point starts the count
 * again, a jump forward earns nothing by itself. `reference` is the position saved as the resume
 * point.
 */
export class CreditCounter {
  counter = CREDIT_EVERY
  reference = 0

  /** Seconds to credit for this event (0 or 5). */
  progress(position: number): number {
    if (position < this.reference) {
      this.counter = CREDIT_EVERY
      this.reference = position
    }
    if (this.counter === 0) {
      this.counter = CREDIT_EVERY
      this.reference = position
      return PROGRESS_CREDIT
    }
    this.counter -= 1
    return 0
  }
}
