// The boards of the review-room family, found by name among the review boards' loaders and
// loaded when first shown. A board that is not built yet shows nothing.
import { defineAsyncComponent, type Component } from 'vue'
import { type BoardName, boardLoaders } from '@/features/reviewBoards'

const byName = new Map<string, () => Promise<{ default: Component }>>(Object.entries(boardLoaders))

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
