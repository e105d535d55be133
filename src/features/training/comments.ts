// The course question-and-answer thread: rows as the comment control shows them, and the reply the
// control hands back, sent as the server takes it.
import Global from '@/store/Global'
import { state } from '@/store/store'
import type { CommentPayload } from '@/components/orderComments'
import { postTraining } from './api'
import type { TrainingComment } from './types'

/** A row with its shown text and time. */
export function shown(r: TrainingComment): TrainingComment {
  return { ...r, Comment: r.Title ?? '', DateTime: Global.getSuitableTime(r.CreateTime) }
}

const isReply = (r: TrainingComment) => r.ParentID !== undefined && r.ParentID !== null && r.ParentID !== '' && Number(r.ParentID) !== 0

/**
 * A course's thread in reply order: comments carry their chapter in the writer's name; a reply joins
 * the comment it answers when that comment came earlier, and is left out otherwise.
 */
export function courseThread(rows: TrainingComment[]): TrainingComment[] {
  const out: TrainingComment[] = []
  const byId = new Map<string, TrainingComment>()
  for (const r of rows) {
    if (!isReply(r)) {
      const c = { ...shown(r), UserName: (r.UserName ?? '') + '【' + (r.VideoName ?? '') + '】', comments: [] as TrainingComment[] }
      byId.set(String(r.CommentID), c)
      out.push(c)
    } else {
      const parent = byId.get(String(r.ParentID))
      if (parent) parent.comments!.push(shown(r))
    }
  }
  for (const c of out) c.NCount = c.comments!.length
  return out
}

/** Sends a reply: the parent as the page holds it, with the reply's text, parent id and writer. */
export function sendReply(p: CommentPayload, path: 'Training/InsertTrainingComment;false' | 'Training/InsertTrainingComment', done: () => void): void {
  const parent = p.ParentObj
  if (!parent) return
  const body = { ...parent, Title: p.txt, ParentID: parent.CommentID, UserID: state.uInfo.UserID } as unknown as TrainingComment
  postTraining(path, body, () => done())
}
