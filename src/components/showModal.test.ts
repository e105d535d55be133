/*
 * Mounts the dialog component and opens it through `$showModal`, the same call that application
 * code makes. The call writes to a shared modal store and the component renders from it, so a test
 * waits a tick between opening and reading. Taps are checked from both sides: the `success`
 * callback of the call and the `hideModal` event of the component.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $showModal, modalStore, resetModal } from '@/store/modal'
import DOMPurify from 'dompurify'
import { HOSTILE_MARKUP, expectInert } from '@/testing/hostileMarkup'
import ShowModal from './showModal.vue'

// The store outlives a mounted component, so without this reset a dialog left open by one test
// would show up in the next.
beforeEach(() => resetModal())

const mountM = () => mount(ShowModal, { attachTo: document.body })

describe('show-modal', () => {
  it('shows title, body and both buttons in their texts and colours', async () => {
    const w = mountM()
    expect(w.find('.qx-modal').exists()).toBe(false)
    $showModal({ title: '提示', content: '是否确定要删除?', confirmText: '删除', cancelText: '取消', confirmColor: '#ff0000' })
    await nextTick()
    expect(w.find('.qx-modal__title').text()).toBe('提示')
    expect(w.find('.qx-modal__content').text()).toBe('是否确定要删除?')
    expect(w.find('.qx-modal__confirm').text()).toBe('删除')
    // The colour may read back as the hex text or in its rgb form, depending on the DOM
    // implementation, so both are accepted.
    expect((w.find('.qx-modal__confirm').element as HTMLElement).style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect(w.find('.qx-modal__cancel').text()).toBe('取消')
  })

  it('hides the title line when the title is empty and the cancel button without showCancel', async () => {
    const w = mountM()
    $showModal({ title: '', content: 'x', showCancel: false })
    await nextTick()
    expect(w.find('.qx-modal__title').exists()).toBe(false)
    expect(w.find('.qx-modal__cancel').exists()).toBe(false)
  })

  it.each([
    ['cancel', { confirm: false, cancel: true }],
    ['confirm', { confirm: true, cancel: false }],
  ])('a tap on %s closes, reports the choice and emits hideModal', async (btn, choice) => {
    const success = vi.fn()
    const w = mountM()
    $showModal({ content: 'x', success })
    await nextTick()
    await w.find('.qx-modal__' + btn).trigger('click')
    // The choice carries both flags, exactly one of them true, so a caller can test either.
    expect(success).toHaveBeenCalledWith(choice)
    expect(w.emitted('hideModal')).toHaveLength(1)
    expect(w.find('.qx-modal').exists()).toBe(false)
  })

  it('an editable dialog shows an input starting from its content and reports the text typed', async () => {
    const success = vi.fn()
    const w = mountM()
    $showModal({ title: 'Reason', content: 'draft', editable: true, placeholderText: 'Please enter', success })
    await nextTick()
    const input = w.find<HTMLInputElement>('.qx-modal__input')
    // For an editable dialog, `content` is the starting text of the input and not a message above
    // it.
    expect([input.element.value, input.attributes('placeholder')]).toEqual(['draft', 'Please enter'])
    await input.setValue('Line stopped')
    await w.find('.qx-modal__confirm').trigger('click')
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false, content: 'Line stopped' })
    // A second dialog without `editable` shows that the option does not carry over from the call
    // before.
    $showModal({ content: 'plain' })
    await nextTick()
    expect(w.find('.qx-modal__input').exists()).toBe(false)
  })

  it('leaves open a dialog that success opens', async () => {
    const w = mountM()
    // The callback opens the second dialog while the first is being confirmed. Hiding must
    // therefore come before the callback: done afterwards, it would close the new dialog as well.
    $showModal({ content: 'first', success: () => $showModal({ content: 'second' }) })
    await nextTick()
    await w.find('.qx-modal__confirm').trigger('click')
    expect(w.find('.qx-modal__content').text()).toBe('second')
  })

  it.each(HOSTILE_MARKUP)('keeps hostile markup inert: %s', async (_name, markup, kept) => {
    const w = mountM()
    $showModal({ content: markup, html: true })
    // Markup does not appear on the next tick for certain, so the test polls until the part that
    // should be kept is there, and only then inspects the element.
    await vi.waitFor(() => expect(w.find('.qx-modal__content').text()).toContain(kept))
    expectInert(w.find('.qx-modal__content').element, kept)
  })

  it('shows markup only through the sanitiser, and the next call without html as plain text', async () => {
    const raw = '<b>bold</b><img src=x onerror="alert(1)">'
    // The mocked result is fixed and has no image, unlike `raw`. Bold text without an image thus
    // proves that the dialog shows what the sanitiser returned and not the content it was given.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(() => '<b>bold</b>')
    const w = mountM()
    $showModal({ content: raw, html: true })
    await vi.waitFor(() => expect(sanitize).toHaveBeenCalledWith(raw, expect.anything()))
    await nextTick()
    expect(w.find('.qx-modal__content').html()).toContain('<b>bold</b>')
    expect(w.find('.qx-modal__content img').exists()).toBe(false)
    // Closes the first dialog through the store, without a tap, before the next one opens.
    modalStore.hideModal()
    $showModal({ content: '<b>typed</b>' })
    await nextTick()
    // The tags appear as literal characters and no `b` element exists, so the `html` option of the
    // earlier call has not stuck.
    expect(w.find('.qx-modal__content').text()).toBe('<b>typed</b>')
    expect(w.find('.qx-modal__content b').exists()).toBe(false)
  })
})
