/*
 * Checks the visitor car cell in a host page: what it shows, which stamp buttons a user gets for a
 * visit's state, and what a stamp sends. mountHost sets the shared rows, clears the orientation
 * and the heard list, and prepares the fake server's answer to the update before mounting. A tap
 * on a button posts the stamp, and the host hears of the row through btnClick when the reply is a
 * success. The host reads its refs while rendering, so changing one updates the mounted cell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import * as device from '@/platform/device'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { USERS, visit } from '@/features/car/testkit'
import type { CarHistoryRecord } from '@/features/car'
import carCell from './carCell.vue'

const rows = ref<CarHistoryRecord[]>([])
const orientation = ref<string | undefined>(undefined)
const heard: CarHistoryRecord[] = []
const Host = defineComponent({
  setup: () => () => h(carCell, { dataScource: rows.value, screenOrientation: orientation.value, onBtnClick: (r: CarHistoryRecord) => heard.push(r) }),
})

/**
 * The reply defaults to a success, so tests that only look at the card need not give one.
 */
async function mountHost(list: CarHistoryRecord[], user: Record<string, unknown>, reply: unknown = { Status: 200 }) {
  rows.value = list
  orientation.value = undefined
  heard.length = 0
  const srv = fakeServer().on('POST /api/Car/UpdateCarHistory', reply)
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host', user })
  return { srv, shell }
}

// Undoes the makePhoneCall spy, so that later tests meet the real function again.
afterEach(() => vi.restoreAllMocks())

describe('carCell', () => {
  it('shows plate and company with the state, driver, phone, place and reason, id and time', async () => {
    const c = await mountHost([visit(7, 0), visit(8, 3)], USERS.door)
    expect(c.shell.text('.title')).toEqual(['京A12345 Acme', '京A12345 Acme'])
    expect(c.shell.text('[data-testid="car-status"]')).toEqual([EN.ToArrive, EN.Departed])
    expect(c.shell.text('[data-testid="car-phone"]')).toEqual(['13900000000', '13900000000'])
    // Place and reason are neighbouring elements, so their texts join without a space: "Dock A"
    // and "Delivery".
    expect(c.shell.text('.sub')[0]).toBe('Dock ADelivery')
    // Just the id prefix is matched, leaving the format of the time open.
    expect(c.shell.text('.time')[0]).toMatch(/^\[7\]/)
    // Two cards but one button: the door user may stamp the arrival of visit 7 in state 0, while
    // visit 8 in state 3 has departed and offers nothing.
    expect(c.shell.text('[data-testid="car-btn"]')).toEqual([EN.Reach])
  })

  // Buttons of the four states for each kind of user: 84 every step, 31 arrival and departure,
  // 1 and the contact person the leaving of the place.
  it.each([
    ['84', USERS.all, [EN.Reach, EN.LeaveParking, EN.LeaveFactory]],
    ['31', USERS.door, [EN.Reach, EN.LeaveFactory]],
    ['1', USERS.logi, [EN.LeaveParking]],
    ['the contact person', USERS.contact, [EN.LeaveParking]],
    ['anybody else', USERS.other, []],
  ])('%s sees %j', async (_n, user, buttons) => {
    // One visit in each state from 0 to 3, in that order, so the button list reads as the sequence
    // of steps. For 84, state 0 gives Reach, 1 LeaveParking, 2 LeaveFactory and 3 none; the other
    // users get a part of that list.
    const c = await mountHost([visit(1, 0), visit(2, 1), visit(3, 2), visit(4, 3)], user)
    expect(c.shell.text('[data-testid="car-btn"]')).toEqual(buttons)
  })

  // The state picks the column to stamp, 0 the arrival and 2 the finish. Status is accepted as the
  // number 200 and as the string "200".
  it.each([
    [0, 'ArriveTime', 200],
    [2, 'FinishTime', '200'],
  ] as const)('a stamp in state %s sends %s and tells the host on Status %j', async (state, column, status) => {
    const c = await mountHost([visit(5, state)], USERS.door, { Status: status })
    await c.shell.tap('[data-testid="car-btn"]')
    await settle()
    // Column and ID are the whole body; no time is sent from here.
    expect(c.srv.last('UpdateCarHistory')!.body).toEqual({ Column: column, ID: 5 })
    expect(heard.map((r) => r.ID)).toEqual([5])
  })

  it.each([
    ['a refusal', { Status: 'ERROR', Message: 'No authority' }],
    ['no reply', 'network-error'],
  ])('%s leaves the row and tells nobody', async (_n, reply) => {
    const c = await mountHost([visit(5, 0)], USERS.door, reply)
    await c.shell.tap('[data-testid="car-btn"]')
    await settle()
    expect(heard).toEqual([])
    // The button is still Reach, so the cell does not move the row forward before the server
    // agrees.
    expect(c.shell.text('[data-testid="car-btn"]')).toEqual([EN.Reach])
  })

  it('the phone icon calls the driver; the card itself does nothing', async () => {
    const call = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {})
    const c = await mountHost([visit(5, 0)], USERS.door)
    await c.shell.tap('[data-testid="car-phone"]')
    // This tap must add neither a second call nor an update request to what the phone tap did.
    await c.shell.tap('[data-testid="car-row"]')
    expect(call.mock.calls).toEqual([['13900000000']])
    expect(c.srv.sent('UpdateCarHistory').length).toBe(0)
  })

  it('lays out two cards a row in landscape, following the property', async () => {
    const c = await mountHost([visit(5, 0)], USERS.door)
    expect(c.shell.all('.car-cell.landscape').length).toBe(0)
    // Set after the mount, to prove the cell follows the property and does not just read it once.
    orientation.value = 'landscape'
    await settle()
    expect(c.shell.all('.car-cell.landscape').length).toBe(1)
  })
})
