// The three small code pages: the e-coating exit check, the duplicate deletion and the scan log.
import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/testing/fakeServer'
import { cameraWillRead, pressKey, scan, scannerHeld, typeText, wedgeBurst } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { fire } from '@/platform/shell/stack'
import { stack } from '@/platform/shell'
import { USERS } from '@/features/dmc/testkit'

const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })

/**
 * Each of these pages talks to one endpoint, so it is passed once and bodies is tied to it. The
 * reply can still be exchanged later through srv.
 */
async function open(route: string, path: string, reply: unknown) {
  const srv = fakeServer().on('POST /api2/' + path, reply)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/' + route, user: USERS.prod })
  await settle()
  const input = (id: string) => shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement
  return { srv, ui, shell, input, bodies: () => srv.sent(path).map((r) => r.body) }
}

describe('the e-coating exit check', () => {
  it('takes the scanner burst in the focused input, keyboard down, and is ready for the next part', async () => {
    const p = await open('pages/workplace/dmc/check', 'QualityTrace/UpdateDMCCodeCheck', envelope('X'))
    const box = p.input('dmc-check-input')
    expect(document.activeElement).toBe(box)
    // The input mode none keeps the on-screen keyboard down while the input holds the focus that
    // the scanner burst needs.
    expect(box.getAttribute('inputmode')).toBe('none')
    await wedgeBurst('DMC-1')
    await settle()
    expect(p.bodies()).toEqual([{ Name: 'DMC-1' }])
    expect(p.ui.toasts()).toEqual(['DMC识别成功:DMC-1'])
    expect(box.value).toBe('')
    // An emptied input that still has the focus lets the next part be scanned without touching the
    // screen.
    expect(document.activeElement).toBe(box)
  })

  it('a refused check keeps the code in the input without the focus', async () => {
    const p = await open('pages/workplace/dmc/check', 'QualityTrace/UpdateDMCCodeCheck', envelope(null, false, 'DMC不存在'))
    const box = p.input('dmc-check-input')
    await wedgeBurst('BAD-1')
    await settle()
    expect(p.ui.toasts()).toEqual(['DMC不存在'])
    expect(box.value).toBe('BAD-1')
    // Giving up the focus leaves the refused code readable; the following cases show that scanning
    // still works from this state.
    expect(document.activeElement).not.toBe(box)
  })

  it.each([
    ['the input left alone', false],
    ['the input tapped first', true],
  ])('after a refused check the next part scanned with %s replaces the code and is checked', async (_n, tapped) => {
    const p = await open('pages/workplace/dmc/check', 'QualityTrace/UpdateDMCCodeCheck', envelope(null, false, 'DMC不存在'))
    const box = p.input('dmc-check-input')
    await wedgeBurst('BAD-1')
    await settle()
    // With the tap the burst lands in a focused input that still holds BAD-1; without it the burst
    // arrives with no input focused. Both roads must end the same way.
    if (tapped) box.focus()
    // The answer is changed between the scans, so the first code is refused and the second
    // accepted.
    p.srv.on('POST /api2/QualityTrace/UpdateDMCCodeCheck', envelope('X'))
    await wedgeBurst('DMC-2')
    await settle()
    // The second body is DMC-2 alone. Had the burst been added to the leftover text, BAD-1 would
    // appear in front of it.
    expect(p.bodies()).toEqual([{ Name: 'BAD-1' }, { Name: 'DMC-2' }])
    expect(p.ui.toasts().at(-1)).toBe('DMC识别成功:DMC-2')
    expect(box.value).toBe('')
    fire(stack.at(-1)!, 'unload')
    expect(scannerHeld()).toBe(false)
  })
})

describe('the e-coating exit check by hand', () => {
  it('a code typed into the tapped input goes out with Enter, as typed', async () => {
    const p = await open('pages/workplace/dmc/check', 'QualityTrace/UpdateDMCCodeCheck', envelope('X'))
    const box = p.input('dmc-check-input')
    box.focus()
    await typeText('DMC-7', 60, box)
    // Typed characters alone must send nothing; the code goes out with the Enter that follows.
    expect(p.bodies()).toEqual([])
    pressKey('Enter', {}, box)
    await settle()
    expect(p.bodies()).toEqual([{ Name: 'DMC-7' }])
  })
})

describe('the duplicate deletion', () => {
  it('a scan fills the input and sends nothing; Delete sends it and empties the input', async () => {
    const p = await open('pages/workplace/dmc/delete', 'QualityTrace/DeleteDMCDulplicate', envelope(1))
    // With nothing entered the button just asks for a code, and the body list further down shows
    // that no request was made.
    await p.shell.tap('[data-testid="dmc-delete"]')
    expect(p.ui.toasts()).toEqual(['请输入或者扫码DMC号码'])
    scan('DMC-DUP')
    await settle()
    expect(p.input('dmc-delete-input').value).toBe('DMC-DUP')
    // Unlike the exit check, a scan does not act by itself here: deleting takes a tap on the
    // button.
    expect(p.bodies()).toEqual([])
    await p.shell.tap('[data-testid="dmc-delete"]')
    await settle()
    expect(p.bodies()).toEqual([{ DMC: 'DMC-DUP' }])
    expect(p.ui.toasts().at(-1)).toBe('删除成功')
    expect(p.input('dmc-delete-input').value).toBe('')
    fire(stack.at(-1)!, 'unload')
    expect(scannerHeld()).toBe(false)
  })
})

describe('the DMC scan log', () => {
  it('a hardware scan only fills, an empty one changes nothing; with the field emptied "提交" asks first', async () => {
    const p = await open('pages/workplace/quality/dmcScan', 'Maintain/UpdateDMCScanLog', envelope('X'))
    expect(document.activeElement).toBe(p.input('dmc-scan-input'))
    scan('DMC-9')
    await settle()
    expect(p.input('dmc-scan-input').value).toBe('DMC-9')
    expect(p.bodies()).toEqual([])
    await p.shell.tap('[data-testid="dmc-scan-submit"]')
    await settle()
    expect(p.bodies()).toEqual([{ DMCCode: 'DMC-9' }])
    expect(p.ui.toasts()).toEqual(['扫码成功'])
    scan('')
    await settle()
    // The code stays in the field after a successful submit, and an empty scan does not clear it.
    expect(p.input('dmc-scan-input').value).toBe('DMC-9')
    p.input('dmc-scan-input').value = ''
    // The page follows input events, so emptying the field from code needs one to be noticed.
    p.input('dmc-scan-input').dispatchEvent(new Event('input'))
    await settle()
    await p.shell.tap('[data-testid="dmc-scan-submit"]')
    expect(p.ui.toasts().at(-1)).toBe('请先成功')
    // Still the one request from before: the prompt replaces the call when the field is empty.
    expect(p.bodies()).toHaveLength(1)
  })

  it('a camera scan from the title bar submits at once', async () => {
    const p = await open('pages/workplace/quality/dmcScan', 'Maintain/UpdateDMCScanLog', envelope('X'))
    // The camera's answer is prepared before the button is tapped, because the tap starts the
    // scan.
    cameraWillRead('DMC-CAM')
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await settle()
    // No submit button is tapped here. A camera scan sends at once, while a hardware scan on the
    // same page just fills the field.
    expect(p.bodies()).toEqual([{ DMCCode: 'DMC-CAM' }])
  })
})
