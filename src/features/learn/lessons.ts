// Lessons learned: their groups, the lesson query, and a lesson's attachments.

export interface LessonGroup {
  GroupID: number | string
  /** The group's name, shown in every language. */
  NameZH?: string
}

export interface LessonLearned {
  LessonID: number | string
  Title?: string
  Description?: string
  CreateTime?: string
  /** Relative paths joined by ";". */
  AttachmentUrl?: string | null
}

export interface LessonQuery {
  Page: number
  Total: number
  NeedDownload: 0
  Name: ''
  CompanyID: 0
  GroupID: number | string | null
  LessonID?: string
}

export const lessonQuery = (Page: number, Total: number, GroupID: number | string | null, LessonID?: string): LessonQuery => ({
  Page,
  Total,
  NeedDownload: 0,
  Name: '',
  CompanyID: 0,
  GroupID,
  ...(LessonID === undefined ? {} : { LessonID }),
})

export interface Attachment {
  /** The relative path on the file server; also the key of the copy kept on the device. */
  path: string
  /** The file's own name. */
  name: string
}

/** The attachments of a lesson, empty entries left out. */
export function attachmentsOf(lesson: LessonLearned | null | undefined): Attachment[] {
  return String(lesson?.AttachmentUrl ?? '')
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((path) => ({ path, name: path.split('/').pop() || path }))
}
