// The lessons-learned endpoints of the operations server (api2, in the envelope).
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { LessonGroup, LessonLearned, LessonQuery } from './lessons'

export interface LearnEndpoints {
  /** `Data`: one page of the group's lessons, or the one lesson asked by `LessonID`; `Total`: the group's count. */
  'Training/GetLessonLearnSummary': Call<LessonQuery, Envelope<LessonLearned[] | null>>
}

export const postLearn = typedPost<LearnEndpoints>(true)

export function getLessonGroups(cb: (reply: Envelope<LessonGroup[] | null> | NoReply) => void): void {
  https.getHttp('Training/GetLessonLearnGroup', { all: 0, needAll: 1 }, cb, true)
}
