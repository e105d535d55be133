// The chart library's rarer parts (echartsExtras.ts), fetched for the first chart that draws with
// them. Apart from the library's loader, which the start carries: only a chart needs this.
import { getStorageSync } from '@/platform/storage'

/** Whether a chart's description draws with the library's rarer parts (a tree, a zoom bar). */
export function needsExtras(option: unknown): boolean {
  if (!option || typeof option !== 'object') return false
  const { series, dataZoom } = option as { series?: unknown; dataZoom?: unknown }
  const list = Array.isArray(series) ? series : series ? [series] : []
  const tree = list.some((s) => !!s && typeof s === 'object' && (s as { type?: unknown }).type === 'tree')
  return tree || (Array.isArray(dataZoom) ? dataZoom.length > 0 : !!dataZoom)
}

/**
 * A part of the library fetched once, when first asked for: whether it is in, and its fetch. A failed
 * fetch (a lost link) is tried again by the next ask.
 */
function fetchedOnce(load: () => Promise<unknown>): { isIn: () => boolean; load: () => Promise<void> } {
  let loading: Promise<void> | null = null
  let arrived = false
  return {
    isIn: () => arrived,
    load: () =>
      (loading ??= load().then(
        () => {
          arrived = true
        },
        (e: unknown) => {
          loading = null
          throw e
        },
      )),
  }
}

const extras = fetchedOnce(() => import('./echartsExtras'))

/** Whether the rarer parts are in: a chart made before they came cannot draw with them. */
export const partsIn = extras.isIn

/**
 * What a description must wait for before it is drawn: nothing (undefined) when it needs none of
 * the rarer parts or they are in, so that it is drawn in the same tick; else their fetch.
 */
export function partsFor(option: unknown): Promise<void> | undefined {
  return extras.isIn() || !needsExtras(option) ? undefined : extras.load()
}

// The tooltip (with the axis pointer it draws with) is not in the library's first file either. On a
// television no chart shows one before the remote asks for it (OK on a column), and on a weak link a
// board's first drawing would wait for its bytes: it draws first, the tooltip is fetched once a chart
// that shows tooltips has drawn, and a chart made before it came is made again as it stands (a
// chart runs only the parts it was made with). Elsewhere a finger may touch or swipe a chart as soon
// as it shows: the tooltip comes with the library (`loadEcharts`), in a file beside it.
/** Whether charts draw before the tooltip's part has come: on a television. */
export const drawsBeforeTooltip = (): boolean => Number(getStorageSync('appType')) === 2

const tooltip = fetchedOnce(() => import('./echartsTooltip'))

/** Whether the tooltip's part is in: a chart made since shows tooltips. */
export const tooltipIn = tooltip.isIn

/** Whether a description shows tooltips. */
export function wantsTooltip(option: unknown): boolean {
  return !!option && typeof option === 'object' && !!(option as { tooltip?: unknown }).tooltip
}

/** Fetches the tooltip's part, once; a failed fetch (a lost link) is tried again by the next call. */
export const loadTooltip = tooltip.load
