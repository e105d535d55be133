// The training endpoints of the operations server (api interface, bare replies; ";false": without
// the loading indicator), with the body each takes and the reply it sends. Each caller keeps its
// own success test.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { ClassInfo, PlanCourse, TrainerChapter, TrainingChapter, TrainingComment, TrainingInfo } from './types'

export type { NoReply }

type Id = number | string

export interface ApiEndpoints {
  /** The server checks the user's plan and exams. */
  'Training/AddCourseAndExam': Call<'', unknown>
  'Training/GetAllTrainingComment;false': Call<'', TrainingComment[]>
  'Training/GetUserTrainingInfo': Call<'', TrainingInfo[]>
  /** 1 wisdom, 2 skill. */
  'Training/GetTrainingRankingByUser': Call<1 | 2, { AccordingTo?: number | string }[]>
  /** A reply: the parent comment as the page holds it, with the reply's text, parent and writer. */
  'Training/InsertTrainingComment;false': Call<TrainingComment, unknown>
  /** A new comment on a chapter, or a reply as on the hub. */
  'Training/InsertTrainingComment': Call<{ VideoID: Id; Title: string; ParentID: 0 } | TrainingComment, unknown>
  /** The plan's courses: '' the plan, 1 the completed ones. */
  'Training/GetTrainingPlan': Call<'' | 1, PlanCourse[]>
  'Training/GetTrainingClassByTrainer': Call<{ Page: number; VideoName: string }, TrainerChapter[]>
  'Training/GetTrainingVideo': Call<{ ClassID: Id; Type: 1 }, TrainingChapter[]>
  /** `Minutes` holds seconds: the seconds credited by this step. */
  'Training/UpdateUserStudyLength;false': Call<{ PlanID: Id | undefined; VUID: Id | null | undefined; VideoID: Id; Minutes: number }, unknown>
  'Training/SyncTrainingVideoUser;false': Call<{ VideoID: Id; ClassID: Id; CurrentPosition: number; IsFinish: 0 | 1 }, unknown>
  'Training/GetClassInfoByVideo': Call<{ ClassID: Id; VideoID: Id }, ClassInfo[]>
  'Training/GetTrainingComment': Call<{ ClassID: Id; VideoID: Id }, TrainingComment[]>
}

export const postTraining = typedPost<ApiEndpoints>(false)
