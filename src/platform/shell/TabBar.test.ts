/*
 * Reads the tab icons' SVG files from the public folder and checks them against the tab bar's
 * settings. Each file is reduced to its path data and fill colour, which are compared with the
 * icon set and the bar's background.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as mdi from '@mdi/js'
import { TAB_BAR } from '@/pages'

const PUBLIC = join(import.meta.dirname, '../../../public')

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Sorting puts the lighter colour on top, so argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [lo, hi] = [lum(a), lum(b)].sort((x, y) => x - y)
  return (hi + 0.05) / (lo + 0.05)
}

describe('the tab icons', () => {
  const set = new Set<string>(Object.values(mdi))
  const icons = TAB_BAR.list.map((t) => [t.iconPath, t.selectedIconPath].map((path) => {
    const svg = readFileSync(join(PUBLIC, path), 'utf8')
    return { path, d: /<path d="([^"]+)"/.exec(svg)?.[1] ?? '', fill: /fill="(#[0-9a-f]{6})"/i.exec(svg)?.[1] ?? '' }
  }))

  it('draw each tab with a picture of the set, a different one per tab', () => {
    expect(icons.flat().filter((i) => !set.has(i.d)).map((i) => i.path)).toEqual([])
    expect(new Set(icons.map(([normal]) => normal.d)).size).toBe(TAB_BAR.list.length)
    expect(new Set(icons.map(([, selected]) => selected.d)).size).toBe(TAB_BAR.list.length)
  })

  it('stand out from the bar in glare, selected or not (at least 3:1)', () => {
    // The negated comparison also catches an icon without a readable fill, whose ratio is NaN; `<
    // 3` would let it pass.
    const weak = icons.flat().filter((i) => !(contrast(i.fill, TAB_BAR.backgroundColor) >= 3)).map((i) => `${i.path} ${i.fill}`)
    expect(weak).toEqual([])
  })
})
