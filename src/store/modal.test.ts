/*
 * Checks the dialog store through its public calls and the one shared state object. Tests open a
 * dialog with $showModal, then close it or report a choice through modalStore, and read the result
 * from the state, a success mock or the tab bar's visibility.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { tabBar } from '@/platform/shell'
import { $showModal, modalStore, resetModal } from './modal'

/**
 * Holds for the whole run because resets and openings assign into this same reactive object
 * instead of replacing it.
 */
const s = modalStore.state

beforeEach(() => {
  resetModal()
  tabBar.visible = true
})

describe('$showModal', () => {
  it.each([
    ['a text', 'x', 'String'],
    ['a list', [1], 'Array'],
    ['nothing', undefined, 'Undefined'],
    ['null', null, 'Null'],
  ])('refuses %s and leaves the state unchanged', (_n, bad, type) => {
    // An open dialog gives the refused call something to spoil; the type check throws before the
    // tab bar or state is touched.
    $showModal({ title: 'kept', content: 'body' })
    expect(() => $showModal(bad as any)).toThrow('配置项必须为对象传入的值为：' + type)
    expect([s.show, s.title]).toEqual([true, 'kept'])
  })

  it('opens with the start values for everything a call leaves out', () => {
    $showModal({ content: 'x' })
    expect({ ...s, success: undefined }).toMatchObject({
      show: true, title: '标题', content: 'x', html: false, showCancel: true,
      cancelText: '取消', cancelColor: '#000000', confirmText: '确定', confirmColor: '#20416C',
    })
  })

  it('never carries one call\'s options into the next call', () => {
    const first = vi.fn()
    $showModal({ title: 'A', content: '<b>x</b>', html: true, showCancel: false, confirmColor: '#ff0000', success: first })
    modalStore.hideModal()
    $showModal({ title: 'B', content: 'plain' })
    expect([s.html, s.showCancel, s.confirmColor]).toEqual([false, true, '#20416C'])
    // The second dialog gave no callback, so this report reaches nobody; a leftover callback would
    // fire here.
    modalStore.success('confirm')
    expect(first).not.toHaveBeenCalled()
  })

  it('closes with {show: false} without calling success', () => {
    const success = vi.fn()
    $showModal({ title: 'A', content: 'x', success })
    $showModal({ show: false })
    expect(s.show).toBe(false)
    expect(success).not.toHaveBeenCalled()
  })

  it('reports the choice record to success', () => {
    const success = vi.fn()
    $showModal({ content: 'x', success })
    modalStore.success('confirm')
    modalStore.success('cancel')
    expect(success.mock.calls).toEqual([[{ confirm: true, cancel: false }], [{ confirm: false, cancel: true }]])
  })

  // hideModal goes by the state's hideTabBar, while the other two closings rely on the tabBarTaken
  // flag.
  it.each([
    ['a button tap', () => modalStore.hideModal()],
    ['{show: false}', () => $showModal({ show: false })],
    ['a following dialog that does not hide it', () => $showModal({ content: 'next' })],
  ])('hideTabBar hides the tab bar until %s gives it back', (_n, close) => {
    $showModal({ content: 'x', hideTabBar: true })
    expect(tabBar.visible).toBe(false)
    close()
    expect(tabBar.visible).toBe(true)
  })
})
