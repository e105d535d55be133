// What other training pages (exams, certificates, skills, rankings) use: the part header and the
// `trainingNav` record it reads, and the exam chapter's address.
export { default as PartHeader } from './PartHeader.vue'
export { TRAINING_NAV, TRAINING_ROOT, buildParts, entryAddress, readNav, storeNav } from './parts'
export { EXAM_PAGE, examAddress } from './player'
export type { TrainingPart, PartEntry, TrainingChapter, TrainingComment } from './types'
