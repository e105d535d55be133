// Training: the part header and the `trainingNav` record it reads, the exam chapter's address, and the
// state of the hub, course, exam, certificate, skill, ranking and sign-in pages.
/** The header of a training part's page. */
export { default as PartHeader } from './PartHeader.vue'
/** The `trainingNav` key and hub root, the parts, an entry's address, and reading and storing the chosen part. */
export { TRAINING_NAV, TRAINING_ROOT, buildParts, entryAddress, readNav, storeNav, COUNTERS } from './parts'
/** The exam page and the address of an exam chapter, the chapter kinds' icons and what plays. */
export { EXAM_PAGE, examAddress, KIND_ICON, playable } from './player'
/** A hub part, one of its entries, a course chapter, a Q&A row. */
export type { TrainingPart, PartEntry, TrainingChapter, TrainingComment, TrainerChapter } from './types'
/** The records and rules of the exam list, the certificate card. */
export {
  CARD_HEIGHT, CARD_WIDTH, type CertificationApprovalRecord, type UserExamRecord, type PaperStudent,
} from './certificates'
/** The courses of a passed skill, sliding in from the bottom. */
export { default as CourseSheet } from './CourseSheet.vue'
/** A course's or trainee's picture, and the company icon for one that fails to load. */
export { coursePicture, showCoursePictureOnError } from './pictures'
/** The remaining study time: seconds below a minute ("59s"), else whole minutes ("2min"). */
export { remainingText } from './documents'
/** A row of "Training/GetTrainingExam": one option of one question. */
export type { ExamAnswerRow } from './exam'
/** The training rankings. */
export { NUMBER_MARK } from './rank'
/** The exam list (the user's exam chapters grouped by course). */
export { useApprovals, useExamList, useCertificate } from './useCertificates'
/** The course page: the plan's courses (gated) or the trainer's paperwork chapters (paged from 0). */
export { useCourses } from './useCourses'
/** The exam page: the questions of the exam chapter (or the unfinished exam kept on the device). */
export { TYPE_KEYS, useExam } from './useExam'
/** The training hub: the user panel and the parts. */
export { useHub } from './useHub'
/** The trainer's paper-exam page. */
export { usePaper } from './usePaper'
/** The course player: the chapters of one course worked through in order. */
export { usePlayer } from './usePlayer'
/** The ranking page: one of four rankings for one quarter. */
export { useRank } from './useRank'
/** The classroom sign-in page's state. */
export { useSign } from './useSign'
/** The skill pages: applying for skills by department (application mode) and the own applications. */
export { APPROVE_TABS, useSkillApprovals, useSkillRequest, useUserSkills } from './useSkills'
