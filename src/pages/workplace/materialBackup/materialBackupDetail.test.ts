/*
 * Runs the spare-part detail page against scripted replies and checks its eight lines, its title
 * and the comment badge. Each test goes through `open`, which registers the replies before
 * mounting because the page sends its first request while opening, and hands back readers that
 * query the DOM afresh at each call. One comments array backs the count, the list and the insert
 * reply, so a posted comment is included in whatever the server answers next.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { TECH, rows, spare } from '@/features/spareParts/testkit'
import type { BaseInfoMaterialRecord } from '@/features/spareParts'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

async function open(record: BaseInfoMaterialRecord | null, comments: { ID: number; Comment: string }[] = []) {
  // A null record answers with a bare Message instead of rows, which is the unreadable case.
  // Comment requests are split by Type: 2 gets one row whose Column1 holds the count, anything
  // else gets the comments themselves.
  const srv = fakeServer()
    .on('POST /api/Base/GetBaseInfoMaterial', record ? rows([record]) : { Message: 'oops' })
    .on('POST /api/Material/MaterialOrderComment', (r: { body: { Type: number } }) => rows(r.body.Type === 2 ? [{ Column1: comments.length }] : comments))
    .on('POST /api/Material/InsertOrderComments', (r: { body: { Data: string } }) => {
      // The push changes the array given to `open`; the default array is created per call, so
      // comments do not leak between tests.
      comments.push({ ID: comments.length + 1, Comment: r.body.Data })
      return 1
    })
  captureUi()
  const shell = await mountShell({ url: makeUrl('/pages/workplace/materialBackup/materialBackupDetail', { id: 4 }), user: TECH })
  await settle()
  const lines = () => shell.all('[data-testid="detail-line"]').map((l) => [...l.querySelectorAll('span')].map((s) => s.textContent))
  // Null means that no badge is rendered, which keeps a hidden badge apart from one showing '0'.
  const badge = () => shell.all('[data-testid="comment-count"]')[0]?.textContent ?? null
  return { srv, shell, lines, badge }
}

describe('a spare-part record', () => {
  it('shows eight lines, "Without Data" for an empty value, and takes its title from the record', async () => {
    const p = await open(spare({ Id: 4, Suppliername: '' }))
    expect(p.srv.sent('Base/GetBaseInfoMaterial')[0].body).toEqual({ ID: 4 })
    expect(p.lines()).toEqual([
      [EN.Plant, 'AA1'],
      [EN.MaterialCode, 'BOLT-M8X30'],
      [EN.MaterialDesc, 'Hex bolt M8x30 (DIN 933)'],
      [EN.WarehouseLocation, 'MS01-A-01'],
      [EN.Amount, '120 PC'],
      [EN.UpdateTime, '2026-11-28 16:05'],
      [EN.supplier, EN.TemporarilyNoData],
      [EN.LastOrderSupplier, 'Bossard'],
    ])
    expect(p.shell.text('.qx-titlebar__title').at(-1)).toBe('BOLT-M8X30')
  })

  it.each([
    ['another year', '2026-11-28T16:05:09', '2026-11-28 16:05'],
    ['a server midnight', '2026-11-28T00:00:00', '2026-11-28'],
    ['no time', null, EN.TemporarilyNoData],
  ])('its time of %s is shown as the app shows every server time', async (_, CreateTime, shown) => {
    const p = await open(spare({ Id: 4, CreateTime } as Partial<BaseInfoMaterialRecord>))
    expect(p.lines()[5]).toEqual([EN.UpdateTime, shown])
  })

  it('a comment count of 0 shows no badge; the thread opens, takes a comment and shows the new count', async () => {
    const p = await open(spare({ Id: 4 }))
    expect(p.srv.last('MaterialOrderComment')!.body).toEqual({ OrderMaterialID: 4, TableName: 'BaseInfoMaterial', Type: 2, Page: 0 })
    expect(p.badge()).toBeNull()
    await p.shell.tap('[data-testid="comment"]')
    // Opening the thread asks with Type 1, the list, where the page load asked with Type 2, the
    // count.
    expect(p.srv.last('MaterialOrderComment')!.body.Type).toBe(1)
    const field = p.shell.all('[data-test="field"]')[0] as HTMLInputElement
    field.value = 'Two left on the shelf'
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    field.dispatchEvent(new Event('input'))
    await settle()
    await p.shell.tap('[data-test="send"]')
    await settle()
    expect(p.srv.last('InsertOrderComments')!.body).toEqual({ MaterialOrderID: 4, Data: 'Two left on the shelf', TableName: 'BaseInfoMaterial', CommentImage: '' })
    expect(p.badge()).toBe('1')
  })

  it('an unreadable reply leaves the lines without data and asks for no comments', async () => {
    const p = await open(null)
    expect(p.lines().map((l) => l[1])).toEqual(Array(8).fill(EN.TemporarilyNoData))
    expect(p.srv.sent('MaterialOrderComment')).toEqual([])
  })
})
