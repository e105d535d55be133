import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/pull/testkit'

const ROUTE = 'pages/workplace/materialPull/newMaterialPull'
const BINS = [
  { WorkshopBINID: 101, BINCode: 'L1-A01' },
  { WorkshopBINID: 102, BINCode: 'L1-A02' },
]
const RECORDS = [
  { ID: 9001, MaterialID: 5001, WorkshopBINID: 101, MaterialCode: 'M-5001', MaterialName: 'Bracket', MaterialImage: 'm/5001.png', AmountEachBox: 50, MaxCallNumber: 2, CurrentNumber: 1 },
  { ID: 9002, MaterialID: 5002, WorkshopBINID: 101, MaterialCode: 'M-5002', MaterialName: 'Screw', MaterialImage: null, AmountEachBox: 500, MaxCallNumber: null, CurrentNumber: 0 },
  { ID: 9004, MaterialID: 5001, WorkshopBINID: 102, MaterialCode: 'M-5001', MaterialName: 'Bracket', MaterialImage: '', AmountEachBox: 50, MaxCallNumber: 4, CurrentNumber: 0 },
]

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/Common/WorkshopBINFilter', { Message: JSON.stringify(BINS) })
    .on('POST /api/Material/GetUserMaterial', RECORDS)
    .on('POST /api/Material/UpdateRemainNumberByMaterialID', { Message: '120' })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: 'PULL', Title: 'Material Pull', Type: 'Create', Data: '' }), user: USERS.prod })
  return { srv, ui, shell, all: shell.all, text: shell.text, tap: shell.tap }
}

describe('new material pull', () => {
  it('opens with the title, the bins and the first bin materials', async () => {
    const p = await open()
    expect(stack.at(-1)!.title).toBe('Material Pull')
    expect(p.srv.last('WorkshopBINFilter')!.text).toBe("''")
    expect(p.srv.last('GetUserMaterial')!.text).toBe("''")
    expect(p.text('[data-testid="bin"]')).toEqual(['L1-A01', 'L1-A02'])
    expect(p.text('.code')).toEqual(['M-5001', 'M-5002'])
    expect(p.text('.each')).toEqual(['50' + EN.eachBox, '500' + EN.eachBox])
    expect((p.all('[data-testid="picture"]')[1] as HTMLImageElement).getAttribute('src')).toBe('static/img/CompanyIcon.png')
    expect((p.all('[data-testid="picture"]')[0] as HTMLImageElement).getAttribute('src')).toMatch(/files\/m\/5001\.png$/)
  })

  it('counts to the cap, shows the stock once a record reaches 1, and keeps badges and cart in step', async () => {
    let answer!: () => void
    const p = await open((srv) => srv.on('POST /api/Material/UpdateRemainNumberByMaterialID', () => new Promise((r) => (answer = () => r({ Message: '120' })))))
    await p.tap('[data-testid="plus"]')
    expect(p.text('[data-testid="stock"]')).toEqual(['线边:...个在途:1箱'])
    expect(p.srv.last('UpdateRemainNumberByMaterialID')!.body).toEqual({ material: 'M-5001', plant: 'AA1' })
    answer()
    await p.shell.settle()
    expect(p.text('[data-testid="stock"]')).toEqual(['线边:120个在途:1箱'])
    await p.tap('[data-testid="plus"]')
    await p.tap('[data-testid="plus"]')
    expect(p.ui.toasts()).toEqual([EN.ReachedLimit])
    expect(p.text('[data-testid="num"]')).toEqual(['2', '0'])
    expect(p.text('[data-testid="bin-badge"]')).toEqual(['2'])
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['2'])
    await p.tap('[data-testid="minus"]', 1)
    expect(p.ui.toasts().at(-1)).toBe(EN.DontOrder)
  })

  it('a minus in the cart acts on the record of bin A while bin B is shown; at 0 it leaves the cart', async () => {
    const p = await open()
    await p.tap('[data-testid="plus"]')
    await p.tap('[data-testid="bin"]', 1)
    expect(p.text('.code')).toEqual(['M-5001'])
    await p.tap('[data-testid="plus"]')
    await p.tap('[data-testid="cart"]')
    expect(p.text('[data-testid="cart-row"] .code')).toEqual(['M-5001', 'M-5001'])
    await p.tap('[data-testid="cart-minus"]', 0)
    expect(p.text('[data-testid="cart-row"]').length).toBe(1)
    expect(p.text('[data-testid="bin-badge"]')).toEqual(['1'])
    expect(p.all('[data-testid="bin"]')[0].querySelector('[data-testid="bin-badge"]')).toBeNull()
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['1'])
    await p.tap('[data-testid="cart-title"]')
    expect(p.all('[data-testid="cart-mask"]')).toEqual([])
  })

  it('submitting an empty cart sends nothing and shows nothing', async () => {
    const p = await open()
    await p.tap('[data-testid="submit"]')
    await p.tap('[data-testid="submit-urgent"]')
    expect(p.srv.sent('PostMaterialOrder')).toEqual([])
    expect(p.ui.toasts()).toEqual([])
  })

  it.each([
    ['submit-urgent', 1],
    ['submit', 0],
  ])('%s sends IsUrgent %i on every element and empties the cart on success', async (button, urgent) => {
    const p = await open((srv) => srv.on('POST /api2/Material/PostMaterialOrder', { IsSuccess: true, Message: 'success', Data: 3, Total: 0, Permission: [] }))
    await p.tap('[data-testid="plus"]', 1)
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('[data-testid="plus"]', 0)
    await p.tap(`[data-testid="${button}"]`)
    expect(p.srv.last('PostMaterialOrder')!.body).toEqual([
      { MaterialID: 5002, WorkshopBINID: 101, Amount: 1, IsUrgent: urgent },
      { MaterialID: 5001, WorkshopBINID: 101, Amount: 2, IsUrgent: urgent },
    ])
    expect(p.ui.toasts()).toEqual([EN.Success])
    expect(p.text('[data-testid="num"]')).toEqual(['0', '0'])
    expect(p.text('[data-testid="bin-badge"]')).toEqual([])
    expect(p.text('[data-testid="cart-badge"]')).toEqual([])
    expect(stack.at(-1)!.route).toBe(ROUTE)
  })

  it.each([
    ['a refusal', { IsSuccess: false, Message: 'At most 2 boxes', Data: null, Total: 0, Permission: [] }, 'ErrorCode:At most 2 boxes'],
    ['no reply', 'network-error', 'ErrorCode:'],
  ])('%s keeps the cart for another try', async (_n, reply, toast) => {
    const p = await open((srv) => srv.on('POST /api2/Material/PostMaterialOrder', reply))
    await p.tap('[data-testid="plus"]')
    await p.tap('[data-testid="submit"]')
    expect(p.ui.toasts()).toEqual([toast])
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['1'])
    expect(p.text('[data-testid="num"]')).toEqual(['1', '0'])
  })
})
