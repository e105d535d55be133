/*
 * Checks how attachmentsOf turns a lesson's joined path string into a list of paths and file
 * names.
 */
import { describe, expect, it } from 'vitest'
import { attachmentsOf } from './lessons'

describe('lesson attachments', () => {
  it.each([
    ['a;b', ['a', 'b']],
    ['learn/q/8d.report.pdf;', ['learn/q/8d.report.pdf']],
    [';;', []],
    ['', []],
    [null, []],
  ])('%j splits into %j, empty entries left out', (AttachmentUrl, paths) => {
    // A trailing separator leaves an empty piece, and null is read as an empty string.
    expect(attachmentsOf({ LessonID: 1, AttachmentUrl }).map((a) => a.path)).toEqual(paths)
  })

  it('names an attachment by its own file name', () => {
    expect(attachmentsOf({ LessonID: 1, AttachmentUrl: 'learn/q/lesson.pdf' })).toEqual([{ path: 'learn/q/lesson.pdf', name: 'lesson.pdf' }])
  })
})
