// The boards of the review-room family, found by name among the files of their folder
// (`src/components/review/<name>.vue`) and loaded when first shown. A board whose file is not
// there yet shows nothing.
import { defineAsyncComponent, type Component } from 'vue'
import type { BoardName } from '@/components/review/boardInputs'
import { boardLoaders } from '@/features/reviewBoards'

const files = import.meta.glob<{ default: Component }>('@/components/review/*.vue')

const byName = new Map<string, () => Promise<{ default: Component }>>()
for (const [path, load] of Object.entries(files)) byName.set(path.slice(path.lastIndexOf('/') + 1).replace(/\.vue$/, ''), load)
// The room's category and target boards live with their rules.
for (const [name, load] of Object.entries(boardLoaders)) byName.set(name, load)

const made = new Map<string, Component>()

/** The board component of that name, or none while its file does not exist. */
export function boardComponent(name: BoardName): Component | null {
  const load = byName.get(name)
  if (!load) return null
  let c = made.get(name)
  if (!c) {
    c = defineAsyncComponent(() => load().then((m) => m.default))
    made.set(name, c)
  }
  return c
}
