import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef, toRaw } from 'vue'
import { useHostRows } from './hostRows'

type Row = { id: number; status?: string }

describe('useHostRows', () => {
  it.each([
    { copyRows: false, sameObjects: true },
    { copyRows: true, sameObjects: false },
  ])('keeps its own list of the handed rows (copyRows $copyRows)', async ({ copyRows, sameObjects }) => {
    const first: Row[] = [{ id: 1 }, { id: 2 }]
    const handed = shallowRef<Row[] | null | undefined>(first)
    const scope = effectScope()
    const rows = scope.run(() => useHostRows(() => handed.value, copyRows))!

    expect(rows.value).toEqual(first)
    expect(rows.value).not.toBe(first)
    expect(toRaw(rows.value[0]) === first[0]).toBe(sameObjects)

    // A write into a row reaches the host's row only when the cell holds the host's objects.
    rows.value[0]!.status = 'taken'
    expect(first[0]!.status).toBe(sameObjects ? 'taken' : undefined)
    // Taking a row out of the cell's list leaves the host's list whole.
    rows.value.splice(1, 1)
    expect(first).toHaveLength(2)

    const next: Row[] = [{ id: 3 }]
    handed.value = next
    await nextTick()
    expect(rows.value).toEqual([{ id: 3 }])

    for (const none of [null, undefined]) {
      handed.value = none
      await nextTick()
      expect(rows.value).toEqual([])
    }
    scope.stop()
  })
})
