// Training records for tests: a plan course, a chapter of each kind, a comment.
import type { PlanCourse, TrainingChapter, TrainingComment } from './types'
import type { ExamAnswerRow } from './exam'

export const LEARNER = { UserID: 1001, UserName: '王芳', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3', PhotoImage: '' }

export const course = (ClassID: number, f: Partial<PlanCourse> = {}): PlanCourse => ({
  ClassID,
  ClassName: 'Course ' + ClassID,
  Description: '',
  ImagePath: '',
  FinishTime: null,
  ClassLevel: 1,
  Level: 1,
  ClassLevelType: 1,
  MinClassLevelType: 1,
  ...f,
})

export const chapter = (VideoID: number, VideoType: string, f: Partial<TrainingChapter> = {}): TrainingChapter => ({
  VideoID,
  VideoName: 'Chapter ' + VideoID,
  VideoType,
  VideoPath: VideoType === 'mp3' || VideoType === 'mp4' ? `training/c${VideoID}.${VideoType}` : VideoType.toLowerCase() === 'pdf' ? `training/c${VideoID}/handbook.pdf` : '',
  TrainingSeconds: 60,
  StudySeconds: 0,
  CurrentPosition: 0,
  VUID: 9000 + VideoID,
  IsFinish: 0,
  ClassName: 'Safety basics',
  ClassID: 301,
  PlanID: 801,
  Trainer: 1005,
  TrainerName: '陈静',
  ...f,
})

export const comment = (CommentID: number, f: Partial<TrainingComment> = {}): TrainingComment => ({
  CommentID,
  ParentID: 0,
  UserID: 1005,
  UserName: '陈静',
  PhotoImage: '',
  Title: 'Comment ' + CommentID,
  CreateTime: '2026-12-01T09:00:00',
  VideoName: 'Safety handbook',
  ...f,
})

/** The option rows of a three-question exam: a single choice (first option right), a multiple
 * choice (second and third right) and a true-or-false question (second right). */
export const examRows = (): ExamAnswerRow[] => {
  const q = (ExamID: number, AnswerType: number, Question: string, right: boolean[], first: number): ExamAnswerRow[] =>
    right.map((r, i) => ({ ExamID, Question, AnswerType, AnswerID: first + i, Answer: `${Question} option ${i + 1}`, IsAnswer: r ? 'True' : 'False' }))
  return [
    ...q(501, 1, 'Single', [true, false, false], 5011),
    ...q(502, 2, 'Multiple', [false, true, true, false], 5021),
    ...q(503, 3, 'TrueFalse', [false, true], 5031),
  ]
}
