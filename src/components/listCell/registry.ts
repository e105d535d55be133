// The list-cell registry. A feature plugs its cell in by name: a file named after the cell in
// this folder (pullCell.vue serves "pullCell") is found on its own and loaded when first shown;
// a cell kept elsewhere registers itself with `registerCell`. A kind whose cell is not here is
// shown as not yet available by the host, never with rows of another cell.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { isCellName, type CellName } from '@/store/listKinds'

export type { CellName }

const cells = new Map<CellName, Component>()

const files = import.meta.glob<Component>('./*Cell.vue', { import: 'default' })
for (const [file, load] of Object.entries(files)) {
  const name = file.slice(2, -'.vue'.length)
  if (isCellName(name)) cells.set(name, markRaw(defineAsyncComponent(load)))
  else console.error(`listCell: ${file} is named after no list cell`)
}

/** Plugs a cell in under its name, in place of any earlier one; the answer puts that one back. */
export function registerCell(name: CellName, component: Component): () => void {
  if (!isCellName(name)) throw new Error(`listCell: unknown cell name ${String(name)}`)
  const before = cells.get(name)
  const mine = markRaw(component)
  cells.set(name, mine)
  return () => {
    if (cells.get(name) !== mine) return
    if (before) cells.set(name, before)
    else cells.delete(name)
  }
}

/** Takes a cell out (a test seam: how a host shows a kind whose cell is not built); the answer
 * puts it back. */
export function unregisterCell(name: CellName): () => void {
  const before = cells.get(name)
  cells.delete(name)
  return () => {
    if (before && !cells.has(name)) cells.set(name, before)
  }
}

/** The component of a cell, or undefined while the cell is not built. */
export function cellComponent(name: CellName): Component | undefined {
  return cells.get(name)
}

export function isCellRegistered(name: CellName): boolean {
  return cells.has(name)
}

/** The names of the cells plugged in. */
export function registeredCells(): CellName[] {
  return [...cells.keys()]
}
