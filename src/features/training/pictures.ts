// The pictures of courses and trainees: a stored picture from the file base, the company icon when
// there is none or when it fails to load.
import { showOnError } from '@/platform/webDocument'
import Global from '@/store/Global'

export const COURSE_PICTURE = '/static/img/CompanyIcon.png'

/** The address of a stored picture, or the company icon when there is none. */
export const coursePicture = (path?: string | null): string => (path ? Global.imageDomain + path : COURSE_PICTURE)

/** A picture that fails to load shows the company icon. */
export const showCoursePictureOnError = showOnError(COURSE_PICTURE)
