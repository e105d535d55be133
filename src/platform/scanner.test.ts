/*
 * Checks how key bursts and broadcast events turn into scans, and when the work a scan sets off is
 * run. A session opened by `hold` appends what it delivers to `scans`, while the focused field
 * shows what was left as typing. Timers are faked, so a test decides how long a pause lasts. The
 * wedge reader and the job queue are module state shared between tests, which is why the teardown
 * closes the session and drains the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanPluginFor, BROADCASTS, afterScanPaint, runScanWork, type ScanSession } from './scanner'
import { setErrorSink } from './shell'
import { wedgeBurst, typeText, pressKey, broadcastScan } from '@/testing/scan'

let session: ScanSession | null = null
let scans: string[] = []
let field: HTMLInputElement
let fieldKeys: string[] = []

/**
 * The default facts match no handheld, so the session gets the keyboard wedge and no broadcast
 * listener.
 */
function hold(info = { platform: 'web', brand: '' }): void {
  session = scanPluginFor(info).open((t) => scans.push(t))
}

beforeEach(() => {
  vi.useFakeTimers()
  scans = []
  fieldKeys = []
  field = document.createElement('input')
  // A held character has its default action prevented, but its keydown still gets here; a
  // swallowed terminator is stopped at the window and does not.
  field.addEventListener('keydown', (e) => fieldKeys.push(e.key))
  document.body.append(field)
  field.focus()
})

afterEach(() => {
  // Closing comes before the field is removed, because it gives held keys back and a disconnected
  // field takes no text.
  session?.close()
  session = null
  field.remove()
  vi.useRealTimers()
})

describe('keyboard-wedge reader, while a page holds the scanner', () => {
  // Without a terminator, the 11 keys pass the 6-key minimum and the pause timer ends the scan 36
  // ms after the last one. With Ctrl set, the first key is let through as a possible shortcut but
  // still counts in the run, so the text stays whole.
  it.each([
    ['Enter', { end: 'Enter' as const }],
    ['Tab', { end: 'Tab' as const }],
    ['no terminator', { end: 'none' as const }],
    ['Ctrl set on every key', { mods: { ctrlKey: true } }],
    ['Shift and Alt set on every key', { mods: { shiftKey: true, altKey: true } }],
    ['keys 20 ms apart', { gapMs: 20 }],
  ])('a burst ending with %s is one scan, kept out of the focused field', async (_name, o) => {
    hold()
    await wedgeBurst('HU123456789', o)
    expect(scans).toEqual(['HU123456789'])
    expect(field.value).toBe('')
    // Neither the terminator nor any key of the scan reached the field as typing.
    expect(fieldKeys).not.toContain('Enter')
    expect(fieldKeys).not.toContain('Tab')
  })

  // Five keys reach the minimum of 3 for a terminated scan but not the 6 that a pause needs, so
  // here it is Enter that makes the scan.
  it('keeps the terminator from its default action (Enter submits, Tab moves focus)', async () => {
    hold()
    for (const ch of 'BIN01') {
      pressKey(ch)
      vi.advanceTimersByTime(3)
    }
    const enter = pressKey('Enter')
    expect(enter.defaultPrevented).toBe(true)
    expect(scans).toEqual(['BIN01'])
  })

  // At 120 ms apart, each key is a run of one that the 36 ms timer gives back before the next
  // arrives. Enter then finds an empty run and passes through.
  it('reads typing at human speed as typing: the field gets it, no scan', async () => {
    hold()
    await typeText('abc123', 120)
    vi.advanceTimersByTime(200)
    const enter = pressKey('Enter')
    expect(scans).toEqual([])
    expect(field.value).toBe('abc123')
    expect(enter.defaultPrevented).toBe(false)
  })

  // The 20 ms gap joins "t" and "h" in one run, but two keys are too few for a scan, so the pause
  // returns them together.
  it('reads two quick keys then a pause as typing (key rollover is no scan)', async () => {
    hold()
    pressKey('t')
    vi.advanceTimersByTime(20)
    pressKey('h')
    vi.advanceTimersByTime(150)
    pressKey('e')
    vi.advanceTimersByTime(150)
    expect(scans).toEqual([])
    expect(field.value).toBe('the')
  })

  // The "a" is still held when Backspace arrives. Given back later, it would land after the
  // deletion, which would then hit the text before it.
  it('gives typed keys back before Backspace acts on them', () => {
    hold()
    pressKey('a')
    const bs = pressKey('Backspace')
    expect(field.value).toBe('a')
    expect(bs.defaultPrevented).toBe(false)
  })

  // Repeats 30 ms apart are within the 35 ms gap, so speed alone would make a burst of them; the
  // event's `repeat` flag ends the run instead.
  it('does not take a held-down key (auto-repeat) for a scan', async () => {
    hold()
    pressKey('x')
    for (let i = 0; i < 12; i++) {
      vi.advanceTimersByTime(30)
      pressKey('x', { repeat: true })
    }
    vi.advanceTimersByTime(100)
    expect(scans).toEqual([])
  })

  it('hands two bursts back to back over as two scans, in order', async () => {
    hold()
    await wedgeBurst('LABEL-0001', { end: 'Enter' })
    await wedgeBurst('LABEL-0002', { end: 'Enter' })
    expect(scans).toEqual(['LABEL-0001', 'LABEL-0002'])
  })

  // Enter has emptied the run, and Tab comes 3 ms later, within the 100 ms suffix time, so it is
  // swallowed without a second delivery.
  it('takes a second terminator right after a scan as part of it (Enter and Tab suffix)', async () => {
    hold()
    for (const ch of 'ABC123') {
      pressKey(ch)
      vi.advanceTimersByTime(3)
    }
    pressKey('Enter')
    vi.advanceTimersByTime(3)
    const tab = pressKey('Tab')
    expect(tab.defaultPrevented).toBe(true)
    expect(scans).toEqual(['ABC123'])
  })

  it('reads a burst with the focus outside any field as a scan too', async () => {
    field.blur()
    hold()
    await wedgeBurst('M-4711')
    expect(scans).toEqual(['M-4711'])
  })

  // The "v" is let through yet enters the run. The 200 ms pause drops it; without that it would
  // become the first character of the scan.
  it('lets a shortcut through (Ctrl+V) and reads the burst after it', async () => {
    hold()
    const paste = pressKey('v', { ctrlKey: true })
    expect(paste.defaultPrevented).toBe(false)
    vi.advanceTimersByTime(200)
    await wedgeBurst('XYZ789')
    expect(scans).toEqual(['XYZ789'])
  })
})

describe('keyboard-wedge reader, while no page holds the scanner', () => {
  it('lets a burst reach the focused field as typed, Enter included', async () => {
    await wedgeBurst('PAD-2024')
    expect(field.value).toBe('PAD-2024')
    expect(fieldKeys).toContain('Enter')
    expect(scans).toEqual([])
  })

  // Detaching returns the "q" at once, without waiting for the pause timer.
  it('stops taking scans at release, and gives back keys held at that moment', async () => {
    hold()
    pressKey('q')
    session!.close()
    session = null
    expect(field.value).toBe('q')
    await wedgeBurst('LATE123')
    expect(scans).toEqual([])
  })
})

describe('scan broadcasts of a host wrapper', () => {
  it.each(['android', 'Android'])('a 5501 handheld on platform "%s" takes "com.qs.scancode" with its extra "code"', (platform) => {
    hold({ platform, brand: '5501' })
    broadcastScan(BROADCASTS.pda5501.action, { code: 'HU0001' })
    broadcastScan('some.other.action', { code: 'NOPE' })
    expect(scans).toEqual(['HU0001'])
  })

  // For "A\nB\n" the plug-in removes the first break, leaving "AB\n", and the session's trimming
  // takes the one at the end.
  it.each(['Mobydata', 'mobydata'])('a %s handheld loses the first line break only', (brand) => {
    hold({ platform: 'Android', brand })
    const { action, extra } = BROADCASTS.mobydata
    broadcastScan(action, { [extra]: 'ABC\n' })
    broadcastScan(action, { [extra]: 'A\nB\n' })
    broadcastScan(BROADCASTS.pda5501.action, { code: 'NOPE' })
    expect(scans).toEqual(['ABC', 'AB'])
  })

  it.each([
    ['blanks', '  PAD-D2003  ', 'PAD-D2003'],
    ['CR/LF', 'PAD-D2003\r\n', 'PAD-D2003'],
    ['tabs', '\tPAD-D2003\t', 'PAD-D2003'],
    ['a control prefix and a zero-width suffix', '\u0002PAD-D2003\u200b', 'PAD-D2003'],
    ['blanks inside, kept', ' A B ', 'A B'],
  ])('hands a label on without the %s a scanner adds around it', (_name, sent, got) => {
    hold({ platform: 'android', brand: '5501' })
    broadcastScan(BROADCASTS.pda5501.action, { code: sent })
    expect(scans).toEqual([got])
  })

  it('hands a scan of nothing but padding on as the empty scan', async () => {
    hold({ platform: 'android', brand: '5501' })
    broadcastScan(BROADCASTS.pda5501.action, { code: ' \r\n\t ' })
    await wedgeBurst('  PAD-D2003  ')
    expect(scans).toEqual(['', 'PAD-D2003'])
  })

  // The first session has no broadcast receiver because of its platform; the second had one, which
  // closing removed.
  it('is not listened for off Android, nor after release', () => {
    hold({ platform: 'ios', brand: '5501' })
    broadcastScan(BROADCASTS.pda5501.action, { code: 'X1' })
    session!.close()
    session = null
    hold({ platform: 'android', brand: '5501' })
    session!.close()
    session = null
    broadcastScan(BROADCASTS.pda5501.action, { code: 'X2' })
    expect(scans).toEqual([])
  })

  // The typed copy is dropped because its source differs and it falls within 300 ms. The last
  // broadcast is a new scan: a second has passed, and its source is that of the last delivered
  // one.
  it('counts a scan that arrives by broadcast and by keyboard at once only once', async () => {
    hold({ platform: 'android', brand: '5501' })
    broadcastScan(BROADCASTS.pda5501.action, { code: 'DUP123' })
    await wedgeBurst('DUP123')
    vi.advanceTimersByTime(1000)
    broadcastScan(BROADCASTS.pda5501.action, { code: 'DUP123' })
    expect(scans).toEqual(['DUP123', 'DUP123'])
  })
})

describe('work a scan sets off besides its mark', () => {
  // The frame that shows the mark: its callbacks are held here and run when the test says so.
  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  })
  afterEach(() => {
    // Also clears the pending flag; left set, it would keep the next test's first job from
    // requesting a frame.
    runScanWork()
    vi.unstubAllGlobals()
  })
  // The list is emptied before the callbacks run, so a frame requested by one of them would stay
  // in `frames` for the test to see.
  const paintFrame = () => frames.splice(0).forEach((cb) => cb(performance.now()))

  it('runs after the frame is painted, not in it, in the order the scans came', () => {
    const ran: string[] = []
    afterScanPaint(() => ran.push('first'))
    afterScanPaint(() => ran.push('second'))
    expect(ran).toEqual([])
    paintFrame()
    // The frame's callbacks run before its paint: the work waits for the task after it.
    expect(ran).toEqual([])
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['first', 'second'])
    expect(frames).toHaveLength(0)
  })

  it('reports an error of one job and still runs the others', () => {
    const errors: [unknown, string][] = []
    setErrorSink((e, where) => errors.push([e, where]))
    const ran: string[] = []
    afterScanPaint(() => {
      throw new Error('check failed')
    })
    afterScanPaint(() => ran.push('next'))
    paintFrame()
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['next'])
    expect(errors.map(([e, w]) => [(e as Error).message, w])).toEqual([['check failed', 'scan']])
  })

  // Waiting for a frame here would leave the job queued, so a zero-delay timer is set directly.
  it('runs as the next task on a page that is not shown, which paints no frames', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const ran: string[] = []
    afterScanPaint(() => ran.push('hidden'))
    expect(frames).toHaveLength(0)
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['hidden'])
  })
})
