// What other training pages (exams, certificates, skills, rankings) use: the part header and the
// `trainingNav` record it reads, and the exam chapter's address.
/** The header of a training part's page. */
export { default as PartHeader } from './PartHeader.vue'
/** The `trainingNav` key and hub root, the parts, an entry's address, and reading and storing the chosen part. */
export { TRAINING_NAV, TRAINING_ROOT, buildParts, entryAddress, readNav, storeNav } from './parts'
/** The exam page and the address of an exam chapter. */
export { EXAM_PAGE, examAddress } from './player'
/** A hub part, one of its entries, a course chapter, a Q&A row. */
export type { TrainingPart, PartEntry, TrainingChapter, TrainingComment } from './types'
