/*
 * Checks the translation of browser keys into device codes, first on bare events and then on keys
 * sent through the document's relay. The plug-in sits on top of that relay and passes on key
 * presses only, while a direct consumer also hears releases. Both depend on one shared set of
 * consumers, so each test has to end with its listener gone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keyCodeOf, browserKeyPlugin, listenKeys } from './keys'
import { pressKey } from '@/testing/scan'

const ev = (key: string, keyCode = 0) => new KeyboardEvent('keydown', { key, keyCode } as KeyboardEventInit)

describe('key codes', () => {
  // Digits count up from 7 and letters from 29 whatever their case: "9" gives 7 + 9 = 16, "Z"
  // gives 29 + 122 - 97 = 54.
  it.each([
    ['ArrowUp', 38, 19],
    ['ArrowDown', 40, 20],
    ['ArrowLeft', 37, 21],
    ['ArrowRight', 39, 22],
    ['Enter', 13, 23],
    ['Escape', 27, 4],
    ['GoBack', 0, 4],
    ['ContextMenu', 93, 82],
    ['AudioVolumeUp', 175, 24],
    ['AudioVolumeDown', 174, 25],
    ['Backspace', 8, 8],
    ['a', 65, 29],
    ['Z', 90, 54],
    ['0', 48, 7],
    ['9', 57, 16],
    // The browser numbers "R" 82 and Pause 19: they must not read as menu or up.
    ['r', 82, 46],
    ['Pause', 19, 0],
    // A TV browser's back key without a name, and a host forwarding the device's own codes.
    ['Unidentified', 461, 4],
    ['Unidentified', 23, 23],
    ['F5', 116, 116],
  ])('%s (browser %i) leaves as %i', (key, raw, code) => {
    expect(keyCodeOf(ev(key, raw))).toBe(code)
  })
})

describe('browser key plug-in', () => {
  const plugin = browserKeyPlugin()
  afterEach(() => plugin.removeKeyListener())

  it('hands each key press to the one listener; a new listener replaces the old one', () => {
    const a: number[] = []
    const b: number[] = []
    plugin.onKeyDown((e) => a.push(e.code))
    pressKey('ArrowUp')
    plugin.onKeyDown((e) => b.push(e.code))
    pressKey('Enter')
    // Shift is a modifier, which the relay drops, so b receives nothing for it.
    pressKey('Shift')
    plugin.removeKeyListener()
    pressKey('ArrowDown')
    expect(a).toEqual([19])
    expect(b).toEqual([23])
  })

  it('takes the back key from the shell while it listens, and only then', () => {
    plugin.onKeyDown(() => {})
    // Only code 4 has its default prevented; the arrow below reaches the listener but keeps its
    // default handling.
    expect(pressKey('Escape').defaultPrevented).toBe(true)
    expect(pressKey('ArrowLeft').defaultPrevented).toBe(false)
    plugin.removeKeyListener()
    expect(pressKey('Escape').defaultPrevented).toBe(false)
  })

  it('relays keydown and keyup to every key consumer', () => {
    const seen: string[] = []
    const off = listenKeys((k) => seen.push(`${k.type}:${k.keyCode}`))
    pressKey('ArrowRight')
    off()
    pressKey('ArrowRight')
    expect(seen).toEqual(['keydown:22', 'keyup:22'])
  })
})
