/*
 * Scripts the modal answer through captureUi and checks what the two question helpers show and do
 * with it. Each test sets state.lang before asking, because the helpers read their texts from it
 * at call time.
 */
import { describe, expect, it } from 'vitest'
import { captureUi } from '@/testing/ui'
import { askThenRemove, askTips } from './ask'
import { state } from './store'

/**
 * TipConfirm and confirm differ on purpose: 'Confirm' proves the default button text was used,
 * 'OK' the one a caller named.
 */
const EN = { Tips: 'Tips', TipConfirm: 'Confirm', confirm: 'OK', cancel: 'Cancel', TipDeletePictures: 'Delete this picture?', TipDelete: 'Delete?', SuccessfullyDeleted: 'Deleted' }

describe('askThenRemove', () => {
  it.each([
    ['yes to the default question removes and says so', true, undefined, 'Delete this picture?', 1, ['Deleted']],
    ['yes to a given question removes and says so', true, 'Delete?', 'Delete?', 1, ['Deleted']],
    ['no leaves everything as it was', false, undefined, 'Delete this picture?', 0, []],
  ] as const)('%s', async (_name, answer, content, asked, removed, toasts) => {
    state.lang = { ...EN }
    const ui = captureUi()
    ui.answerModals(answer)
    let n = 0
    // The promise settles after the removal and its toast, so both can be checked right away.
    await askThenRemove(() => n++, content)
    expect(ui.modals()).toMatchObject([{ title: 'Tips', content: asked, confirmText: 'Confirm', cancelText: 'Cancel' }])
    expect(n).toBe(removed)
    expect(ui.toasts()).toEqual(toasts)
  })
})

describe('askTips', () => {
  it('takes the confirm text a caller names, in the pack of the moment', async () => {
    state.lang = { ...EN, Tips: 'Hinweis' }
    const ui = captureUi()
    ui.answerModals(false)
    // Declining resolves to false rather than rejecting.
    await expect(askTips('Delete?', EN.confirm)).resolves.toBe(false)
    expect(ui.modals()).toMatchObject([{ title: 'Hinweis', content: 'Delete?', confirmText: 'OK' }])
  })
})
