import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/shell'
import { hideLoading } from '@/platform/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scan, scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS, move } from '@/features/aa4Agv/testkit'

const ROUTE = 'pages/workplace/agv/aa4Move'

async function open(user: Record<string, unknown>, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/AGV/NGetMaterialMoveList', (req: { body: { Page: number } }) => (req.body.Page === 0 ? [move({ ID: 31 }), move({ ID: 32, StatusID: 7 })] : []))
    .on('POST /api/AGV/NPublishFinishedMaterial', { Message: 'SUCCESS' })
    .on('POST /api/AGV/NConfirmFinishGoodsArrive ', { Message: 'SUCCESS' })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/' + ROUTE + '?Function=AA4AGVMove&Title=AGV%E6%88%90%E5%93%81&Type=Create&Data=', user })
  const pick = async (id: string, i: number) => {
    await shell.tap(`[data-testid="${id}"] .jpicker__line`)
    await shell.tap(`[data-testid="${id}"] .van-picker-column__item`, i)
    await shell.tap(`[data-testid="${id}"] .jpicker__confirm`)
  }
  const value = (id: string) => shell.text(`[data-testid="${id}"]`)[0]
  return { srv, ui, shell, pick, value }
}

describe('finished goods off the line and put away', () => {
  it('a user with roles 1 and 3 puts away: the open moves load at once, page 7 is named', async () => {
    const p = await open(USERS.logi)
    expect(p.value('operation')).toBe('成品上架')
    expect(p.srv.last('NGetMaterialMoveList')!.body).toEqual({ Page: 0, MoveTypeID: 1, Type: 0 })
    expect(p.shell.text('[data-testid="move-status"]')).toEqual(['成品下线AGV移动中', '已完成'])
  })

  it('after an empty page the bottom asks it again, and a late answer of the other list never joins the chosen one', async () => {
    let release: (rows: unknown) => void = () => {}
    const p = await open(USERS.logi, (srv) =>
      srv.on('POST /api/AGV/NGetMaterialMoveList', (req: { body: { Page: number; Type: number } }) =>
        req.body.Type === 1 ? new Promise((res) => (release = res)) : req.body.Page === 0 ? [move({ ID: 31 })] : [],
      ),
    )
    const scrollDown = async () => {
      ;(p.shell.top().querySelector('[data-testid="moves"]') as HTMLElement).dispatchEvent(new Event('scroll'))
      await settle()
    }
    await scrollDown()
    await scrollDown()
    expect(p.srv.sent('NGetMaterialMoveList').map((r) => r.body.Page)).toEqual([0, 1, 1])
    await p.pick('list-type', 1)
    // The picker's confirm is held while the list it asked for is coming; the first reply of any
    // request ends the wait (as here), and the user then chooses the other list.
    hideLoading()
    await p.pick('list-type', 0)
    release([move({ ID: 99, MaterialCode: 'FG-LATE' })])
    await settle()
    expect(p.shell.text('[data-testid="move"]').join()).toContain('FG-4101')
    expect(p.shell.text('[data-testid="move"]').join()).not.toContain('FG-LATE')
  })

  it('a production user starts with an empty list until a list type is chosen', async () => {
    const p = await open(USERS.prod)
    expect(p.value('operation')).toBe('成品下线')
    expect(p.srv.sent('NGetMaterialMoveList')).toHaveLength(0)
    await p.pick('list-type', 1)
    expect(p.srv.last('NGetMaterialMoveList')!.body).toEqual({ Page: 0, MoveTypeID: 1, Type: 1 })
    expect(p.shell.all('[data-testid="move"]')).toHaveLength(2)
  })

  it.each([
    ['HUID', 0, USERS.prod, 'HU1', { hu: 'HU1', place: '' }],
    ['StorePlace', 1, USERS.prod, 'P-01', { hu: '', place: 'P-01' }],
    ['HUID', 0, USERS.other, 'HU1', { hu: '', place: '' }],
  ])('with the scan type %s a hardware scan by %j fills %j', async (_name, i, user, text, want) => {
    const p = await open(user)
    await p.pick('scan-type', i)
    await scanLabel(text)
    expect({ hu: p.value('hu') ?? '', place: p.value('place') ?? '' }).toEqual(want)
  })

  it('a camera scan fills the tapped row whatever the scan type; other plants scan nothing', async () => {
    const p = await open(USERS.prod)
    cameraWillRead('P-07')
    await p.shell.tap('[data-testid="place-row"]')
    await settle()
    expect(p.value('place')).toBe('P-07')
    expect(p.value('hu')).toBe('')
    const q = await open(USERS.other)
    cameraWillRead('P-08')
    await q.shell.tap('[data-testid="place-row"]')
    await settle()
    expect(q.value('place')).toBe('')
  })

  it('asks for both fields before sending', async () => {
    const p = await open(USERS.prod)
    await scanLabel('HU1')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.ui.toasts()).toEqual([EN.TipNotEmpty])
    expect(p.srv.sent('NPublishFinishedMaterial')).toHaveLength(0)
  })

  it('an off-line report clears the fields and leaves the list; the next scroll reloads page 0', async () => {
    const p = await open(USERS.prod)
    await p.pick('list-type', 0)
    await scanLabel('HU1')
    await p.pick('scan-type', 1)
    await scanLabel('P-01')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('NPublishFinishedMaterial')!.body).toEqual({ StorePlace: 'P-01', HUID: 'HU1' })
    expect(p.ui.toasts().at(-1)).toBe('提交成品下线成功')
    expect([p.value('hu'), p.value('place')]).toEqual(['', ''])
    expect(p.srv.sent('NGetMaterialMoveList')).toHaveLength(1)
    const list = p.shell.top().querySelector('[data-testid="moves"]') as HTMLElement
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(p.srv.last('NGetMaterialMoveList')!.body.Page).toBe(0)
  })

  it('a put-away sends the path with its blank and reloads page 0', async () => {
    const p = await open(USERS.logi)
    await scanLabel('HU1')
    await p.pick('scan-type', 1)
    await scanLabel('P-01')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('NConfirmFinishGoodsArrive ')!.path).toBe('/api/AGV/NConfirmFinishGoodsArrive ')
    expect(p.ui.toasts().at(-1)).toBe('上架成功')
    expect(p.srv.sent('NGetMaterialMoveList')).toHaveLength(2)
  })

  it.each([
    [{ Message: 'HUID不在待入库列表中' }, 'HUID不在待入库列表中'],
    ['network-error', EN.TipFailedSend],
  ])('a put-away answered %j says %s and keeps the fields', async (reply, toast) => {
    const p = await open(USERS.logi, (srv) => srv.on('POST /api/AGV/NConfirmFinishGoodsArrive ', reply))
    await scanLabel('HU1')
    await p.pick('scan-type', 1)
    await scanLabel('P-01')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.ui.toasts().at(-1)).toBe(toast)
    expect([p.value('hu'), p.value('place')]).toEqual(['HU1', 'P-01'])
  })

  it('gives the scanner back when another page covers it, and takes it again when shown', async () => {
    const p = await open(USERS.prod)
    // The empty-container task page takes no scans.
    await navigateTo('/pages/workplace/agv/agvEmptyBoxLine?ID=1')
    await settle()
    expect(scan('X')).toBe(false)
    await navigateBack()
    await settle()
    await scanLabel('HU9')
    expect(p.value('hu')).toBe('HU9')
  })
})
