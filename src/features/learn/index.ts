// Lessons learned: the pages' state.
/** The lessons-learned pages. */
export { useLessonDetail, useLessonSummary } from './useLessons'
