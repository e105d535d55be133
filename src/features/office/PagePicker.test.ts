/*
 * Mounts the picker in a small host page against a fake server and checks which pages it requests
 * and what it hands over on confirm. `picker` sets up the replies and mounts, `more` stands for
 * reaching the end of the list, and `chosen` collects what was handed over. That list and the
 * shell are shared by the tests, so both are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeServer } from '@/testing/fakeServer'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import PagePicker from './PagePicker.vue'

const users = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ UserID: from + i, UserName: 'U' + (from + i) }))

type Picker = InstanceType<typeof PagePicker>
const picked = ref<Picker | null>(null)
const chosen: unknown[] = []
/**
 * The ref callback hands out the mounted instance, so tests can call its `loadMore` and
 * `showPicker` directly.
 */
const Host = defineComponent({
  setup: () => () =>
    h(PagePicker, { ref: (c: unknown) => (picked.value = c as Picker), apiUrl: 'User/GetUserInfoDetail', params: { TypeID: 5, RoleID: 6 }, displayKey: 'UserName', onSelect: (x: unknown) => chosen.push(x) }),
})
let shell: MountedShell | null = null
afterEach(() => {
  shell?.unmount()
  shell = null
  chosen.length = 0
})

/**
 * Page 1 gets `pages[0]`, and so on; a page past the end gets an empty list, so a surplus request
 * shows up in the recorded calls.
 */
async function picker(pages: unknown[]) {
  const srv = fakeServer().on('POST /api2/User/GetUserInfoDetail', (r: { body: { Page: number } }) => pages[r.body.Page - 1] ?? { IsSuccess: true, Data: [] })
  shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host' })
  await settle()
  return srv
}

const more = async () => {
  picked.value!.loadMore()
  await settle()
}

describe('PagePicker', () => {
  it('asks page after page at the end of the list until a short page ends it', async () => {
    const srv = await picker([{ IsSuccess: true, Data: users(1, 20) }, { IsSuccess: true, Data: users(21, 3) }])
    expect(srv.sent('User/GetUserInfoDetail').map((r) => r.body)).toEqual([{ Page: 1, TypeID: 5, RoleID: 6 }])
    await more()
    await more()
    // Page 2 brings 3 rows after a page of 20, so the second `more` sends nothing.
    expect(srv.sent('User/GetUserInfoDetail').map((r) => r.body.Page)).toEqual([1, 2])
  })

  it('ends on an empty page, and asks the same page again after a reply without data', async () => {
    const srv = await picker([{ IsSuccess: true, Data: users(1, 20) }, { IsSuccess: false, Data: null }])
    await more()
    await more()
    // The failed reply neither moves the page number on nor ends the list, hence page 2 twice.
    expect(srv.sent('User/GetUserInfoDetail').map((r) => r.body.Page)).toEqual([1, 2, 2])
  })

  it('hands the chosen item on confirm, and {} when none was chosen', async () => {
    await picker([{ IsSuccess: true, Data: users(1, 2) }])
    const vm = picked.value!
    vm.showPicker()
    await settle()
    document.querySelector<HTMLElement>('[data-testid="picker-confirm"]')!.click()
    vm.showPicker()
    await settle()
    document.querySelectorAll<HTMLElement>('[data-testid="picker-item"]')[1].click()
    await settle()
    expect(document.querySelector('.page-picker__item--chosen')!.textContent!.trim()).toBe('U2')
    document.querySelector<HTMLElement>('[data-testid="picker-confirm"]')!.click()
    expect(chosen).toEqual([{}, { UserID: 2, UserName: 'U2' }])
  })
})
