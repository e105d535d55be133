// Training records for tests: a plan course, a chapter of each kind, a comment.
import type { PlanCourse, TrainingChapter, TrainingComment } from './types'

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
