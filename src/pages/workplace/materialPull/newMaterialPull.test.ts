/*
 * Drives the mounted material pull page against a fake server and checks what a user sees and what
 * gets sent: box counts per record, badges on the bins and the cart, orders, and the cart that
 * outlives a forced sign-out. Tests go through open(), which registers replies, captures toasts
 * and mounts the page, and then act by taps on data-testid selectors. Assertions read the rendered
 * text, the requests the server recorded and the storage. The sign-out tests rely on storage and
 * the page stack carrying over within one test, so the order of their steps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeUrl, reLaunch, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import https from '@/store/https'
import { KEPT_CARTS } from '@/features/pull'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/pull/testkit'

const ROUTE = 'pages/workplace/materialPull/newMaterialPull'
const BINS = [
  { WorkshopBINID: 101, BINCode: 'L1-A01' },
  { WorkshopBINID: 102, BINCode: 'L1-A02' },
]
/**
 * M-5001 sits in bin 101 and again in bin 102, so a count has to belong to a record and not to a
 * material. The images cover a path, null and an empty string. Of the caps, only the 2 of the
 * first record is reached in these tests.
 */
const RECORDS = [
  { ID: 9001, MaterialID: 5001, WorkshopBINID: 101, MaterialCode: 'M-5001', MaterialName: 'Bracket', MaterialImage: 'm/5001.png', AmountEachBox: 50, MaxCallNumber: 2, CurrentNumber: 1 },
  { ID: 9002, MaterialID: 5002, WorkshopBINID: 101, MaterialCode: 'M-5002', MaterialName: 'Screw', MaterialImage: null, AmountEachBox: 500, MaxCallNumber: null, CurrentNumber: 0 },
  { ID: 9004, MaterialID: 5001, WorkshopBINID: 102, MaterialCode: 'M-5001', MaterialName: 'Bracket', MaterialImage: '', AmountEachBox: 50, MaxCallNumber: 4, CurrentNumber: 0 },
]

/**
 * Registers default replies that suffice to open the page and tap plus; a test adds what else it
 * needs, such as an answer for PostMaterialOrder, through `setup`.
 */
async function open(setup?: (srv: FakeServer) => void, user: Record<string, unknown> = USERS.prod) {
  const srv = fakeServer()
    .on('POST /api/Common/WorkshopBINFilter', { Message: JSON.stringify(BINS) })
    .on('POST /api/Material/GetUserMaterial', RECORDS)
    .on('POST /api/Material/UpdateRemainNumberByMaterialID', { Message: '120' })
  // A phone: the test screen is landscape, where a login page without a stored device kind
  // hands over to the television's own, so a forced sign-out would end there.
  setStorageSync('appType', 0)
  // Runs after the defaults, so a test can register its own reply for the same path, and before
  // the mount, so that reply is in place when the page sends its first requests.
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: 'PULL', Title: 'Material Pull', Type: 'Create', Data: '' }), user })
  return { srv, ui, shell, all: shell.all, text: shell.text, tap: shell.tap }
}

describe('new material pull', () => {
  it('opens with the title, the bins and the first bin materials', async () => {
    const p = await open()
    expect(stack.at(-1)!.title).toBe('Material Pull')
    // The body is compared as raw text: it consists of two single quotes and is not empty.
    expect(p.srv.last('WorkshopBINFilter')!.text).toBe("''")
    expect(p.srv.last('GetUserMaterial')!.text).toBe("''")
    expect(p.text('[data-testid="bin"]')).toEqual(['L1-A01', 'L1-A02'])
    expect(p.text('.code')).toEqual(['M-5001', 'M-5002'])
    expect(p.text('.each')).toEqual(['50' + EN.eachBox, '500' + EN.eachBox])
    // A null image falls back to the bundled icon, while a path is kept as the end of the
    // picture's address.
    expect((p.all('[data-testid="picture"]')[1] as HTMLImageElement).getAttribute('src')).toBe('static/img/CompanyIcon.png')
    expect((p.all('[data-testid="picture"]')[0] as HTMLImageElement).getAttribute('src')).toMatch(/files\/m\/5001\.png$/)
  })

  it('counts to the cap, shows the stock once a record reaches 1, and keeps badges and cart in step', async () => {
    let answer!: () => void
    // The stock reply is held in a promise, so the row can be looked at while its request is still
    // open; calling `answer` releases it.
    const p = await open((srv) => srv.on('POST /api/Material/UpdateRemainNumberByMaterialID', () => new Promise((r) => (answer = () => r({ Message: '120' })))))
    await p.tap('[data-testid="plus"]')
    // Dots hold the place of the line stock until the reply arrives; the same text then carries
    // 120.
    expect(p.text('[data-testid="stock"]')).toEqual(['线边:...个在途:1箱'])
    expect(p.srv.last('UpdateRemainNumberByMaterialID')!.body).toEqual({ material: 'M-5001', plant: 'AA1' })
    answer()
    await p.shell.settle()
    expect(p.text('[data-testid="stock"]')).toEqual(['线边:120个在途:1箱'])
    await p.tap('[data-testid="plus"]')
    // The tap before this one takes the first record from 1 to its cap of 2. This one is refused
    // with a toast and leaves the count and both badges at 2.
    await p.tap('[data-testid="plus"]')
    expect(p.ui.toasts()).toEqual([EN.ReachedLimit])
    expect(p.text('[data-testid="num"]')).toEqual(['2', '0'])
    expect(p.text('[data-testid="bin-badge"]')).toEqual(['2'])
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['2'])
    // Index 1 is the second record, whose count is still 0, so there is nothing to take away and a
    // toast says so.
    await p.tap('[data-testid="minus"]', 1)
    expect(p.ui.toasts().at(-1)).toBe(EN.DontOrder)
  })

  it('a minus in the cart acts on the record of bin A while bin B is shown; at 0 it leaves the cart', async () => {
    const p = await open()
    await p.tap('[data-testid="plus"]')
    // Bin 102 shows one record with the same material code as the first of bin 101. From here on
    // the visible list and the first cart row stand for different records, so a minus that went by
    // the code or by the visible list would hit the wrong one.
    await p.tap('[data-testid="bin"]', 1)
    expect(p.text('.code')).toEqual(['M-5001'])
    await p.tap('[data-testid="plus"]')
    await p.tap('[data-testid="cart"]')
    expect(p.text('[data-testid="cart-row"] .code')).toEqual(['M-5001', 'M-5001'])
    // Row 0 is the record of bin 101, put in first with a count of 1. One minus takes it to 0 and
    // removes its row, while the record of bin 102 keeps its 1.
    await p.tap('[data-testid="cart-minus"]', 0)
    expect(p.text('[data-testid="cart-row"]').length).toBe(1)
    expect(p.text('[data-testid="bin-badge"]')).toEqual(['1'])
    // The list of badge texts does not say which bin a badge hangs on, so the first bin is checked
    // on its own for having none.
    expect(p.all('[data-testid="bin"]')[0].querySelector('[data-testid="bin-badge"]')).toBeNull()
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['1'])
    await p.tap('[data-testid="cart-title"]')
    expect(p.all('[data-testid="cart-mask"]')).toEqual([])
  })

  it('submitting an empty cart sends nothing and shows nothing', async () => {
    const p = await open()
    // Both buttons are tried, since each could send an order by itself.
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
    // The second record is tapped first and also comes first in the expected body: the elements
    // follow the order in which records entered the cart, not their order on screen.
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
    // A successful order leaves the user on the page, ready for the next one.
    expect(stack.at(-1)!.route).toBe(ROUTE)
  })

  // The order fails by a reply with IsSuccess false, by status 500 or by no reply. The 500 gives
  // two toasts, first the status and then the message from its body. In each case the count and
  // the cart badge stay at 1, so the user can submit again without counting anew.
  it.each([
    ['a refusal', { IsSuccess: false, Message: 'At most 2 boxes', Data: null, Total: 0, Permission: [] }, ['ErrorCode:At most 2 boxes']],
    ['a failure status', { status: 500, body: { Message: 'boom' } }, ['ErrorCode:500', 'ErrorCode:boom']],
    ['no reply: the server cannot be reached', 'network-error', [EN.TipServerUnreachable]],
  ])('%s keeps the cart for another try', async (_n, reply, toasts) => {
    const p = await open((srv) => srv.on('POST /api2/Material/PostMaterialOrder', reply))
    await p.tap('[data-testid="plus"]')
    await p.tap('[data-testid="submit"]')
    expect(p.ui.toasts()).toEqual(toasts)
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['1'])
    expect(p.text('[data-testid="num"]')).toEqual(['1', '0'])
  })
})

// A 401 reply is what signs the user out here. The cart is followed through the KEPT_CARTS storage
// entry, an object whose keys are user IDs.
describe('a forced sign-out', () => {
  const ordered = { IsSuccess: true, Message: '', Data: 3, Total: 0, Permission: [] }

  it('keeps the chosen bins and counts for the same user alone; they are back when that user opens the page again', async () => {
    const p = await open((srv) => srv.on('POST /api2/Material/PostMaterialOrder', { status: 401, body: {} }))
    // Bin 101 ends up with a count of 2 and bin 102 with 1, and bin 102 is the one on screen when
    // the order meets the 401.
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('[data-testid="bin"]', 1)
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('[data-testid="submit"]')
    await untilPage('pages/login/login')
    // The login page lies over the pull page, which stays in the stack beneath it.
    expect(stack.map((x) => x.route)).toEqual([ROUTE, 'pages/login/login'])
    expect(getStorageSync('UserInfo')).toBe('')

    // Another user on the device starts with an empty cart, and leaves the kept one alone.
    const other = await open(undefined, USERS.logi)
    expect(other.text('[data-testid="num"]')).toEqual(['0', '0'])
    expect(other.text('[data-testid="bin-badge"]')).toEqual([])
    // The only key is still that of the first user: the second user's visit neither used up the
    // kept cart nor added one of its own.
    expect(Object.keys(getStorageSync<object>(KEPT_CARTS))).toEqual(['1001'])

    const back = await open((srv) => srv.on('POST /api2/Material/PostMaterialOrder', ordered))
    expect(back.all('[data-testid="bin"]')[1].classList.contains('chosen')).toBe(true)
    // Bin 102 is chosen again, so its single record with count 1 is the one on screen. The bin
    // badges 2 and 1 add up to the 3 on the cart.
    expect(back.text('[data-testid="num"]')).toEqual(['1'])
    expect(back.text('[data-testid="bin-badge"]')).toEqual(['2', '1'])
    expect(back.text('[data-testid="cart-badge"]')).toEqual(['3'])
    // No plus was tapped in this mount, so these two requests come from restoring the cart,
    // matching its two records.
    expect(back.srv.sent('UpdateRemainNumberByMaterialID')).toHaveLength(2)
    // Restoring uses up the kept copy. If it stayed, a later opening could bring back an order
    // that has already been sent.
    expect(getStorageSync(KEPT_CARTS)).toEqual({})
    await back.tap('[data-testid="submit"]')
    expect(back.srv.last('PostMaterialOrder')!.body).toEqual([
      { MaterialID: 5001, WorkshopBINID: 101, Amount: 2, IsUrgent: 0 },
      { MaterialID: 5001, WorkshopBINID: 102, Amount: 1, IsUrgent: 0 },
    ])
  })

  it('the same user signing in again over the page finds the cart on it, and no copy kept for later', async () => {
    const p = await open((srv) => {
      srv.on('POST /api2/Material/PostMaterialOrder', { status: 401, body: {} })
      srv.on('POST /api2/Login/Login', { IsSuccess: true, Message: '', Data: { ...USERS.prod, token: 'tok-new' } })
    })
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('[data-testid="submit"]')
    await untilPage('pages/login/login')
    expect(Object.keys(getStorageSync<object>(KEPT_CARTS))).toEqual([String(USERS.prod.UserID)])
    // The pull page is still in the stack beneath, so fields are searched only inside the element
    // of the login page.
    const field = (sel: string) => document.querySelector<HTMLInputElement>(`[data-route="pages/login/login"] ${sel}`)!
    for (const [sel, v] of [['#login-mobile', '13800000001'], ['#login-password', 'demo123']]) {
      field(sel).value = v
      // Setting `value` from a script fires no event, so the input event is sent by hand for the
      // form to take over the text.
      field(sel).dispatchEvent(new Event('input'))
    }
    field('#login-btn').click()
    await untilPage(ROUTE)
    // `p` is still the mount from before the sign-out. Its cart badge reads 1 without a second
    // open(), which is why the copy kept for later has to go.
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['1'])
    expect(getStorageSync(KEPT_CARTS)).toEqual({})
  })

  it('keeps nothing of a page that was left before, nor an empty cart', async () => {
    // The 401 hangs on a request that has nothing to do with orders, so the sign-out happens while
    // the cart on screen is empty.
    const p = await open((srv) => srv.on('POST /api/Some/Thing', { status: 401, body: {} }))
    await p.tap('[data-testid="plus"]')
    // Leaving the page drops its cart; the page opened anew has an empty one.
    await reLaunch(makeUrl('/' + ROUTE, { Title: 'Material Pull' }))
    await p.shell.settle()
    expect(p.text('[data-testid="num"]')).toEqual(['0', '0'])
    // The call is not awaited; its effect is observed through the cleared UserInfo on the next
    // line.
    https.postHttp('Some/Thing', {})
    await vi.waitFor(() => expect(getStorageSync('UserInfo')).toBe(''))
    await p.shell.settle()
    expect(getStorageSync(KEPT_CARTS)).toBe('')
  })
})
