// What other features, pages and cells take from learn.
/** The lessons-learned pages. */
export { useLessonDetail, useLessonSummary } from './useLessons'
