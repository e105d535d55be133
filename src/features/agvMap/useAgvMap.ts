// The AGV map board's life: the areas are asked for once when it opens and the first is shown;
// each shown area asks for its points, and once they are in, for its routes. The remote's left
// and right (or the header's halves) step the areas without wrapping. A reply for an area that is
// no longer shown is dropped, so the points and routes of two areas never mix. The key listener
// is held only while the board is shown; back leaves, since the listener keeps the back key.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform/shell'
import Global from '@/store/Global'
import type { RelayedKey } from '@/platform/keys'
import { useRemoteFocus, useTvKeys } from '@/features/tv'
import { getAreas, getPoints, postMap } from './api'
import { areaTitle, drawArea, KEY_BACK, KEY_LEFT, KEY_RIGHT, stepArea, type AreaDrawing } from './map'
import type { AgvArea, AgvCurrentRoute, AgvPoint } from './types'
import { rowsOf } from '@/store/https'
import { latestOnly } from '@/store/latest'

const UP = [19, 38]

export function useAgvMap(root: Ref<HTMLElement | null> = ref(null), mapArea: () => HTMLElement | null = () => null) {
  const areas = ref<AgvArea[]>([])
  const index = ref(0)
  const shown = computed<AgvArea | undefined>(() => areas.value[index.value])
  const points = shallowRef<AgvPoint[]>([])
  const routes = shallowRef<AgvCurrentRoute[]>([])
  const drawing = computed<AreaDrawing>(() => drawArea(points.value, routes.value))
  let alive = true
  // Which load is current: a reply of an earlier one is stale.
  const round = latestOnly()

  function loadArea(): void {
    const mine = round()
    const area = shown.value
    const id = area?.AreaID ?? ''
    points.value = []
    routes.value = []
    getPoints((reply) => {
      if (!alive || !mine()) return
      points.value = rowsOf<AgvPoint>(reply)
      postMap('AGV/GetAGVCurrentRouting', { TypeID: id }, (r) => {
        if (alive && mine()) routes.value = rowsOf<AgvCurrentRoute>(r)
      })
    }, id)
  }

  function changeArea(step: number): void {
    const next = stepArea(index.value, step, areas.value.length)
    if (next === null) return
    index.value = next
    loadArea()
  }

  function keyDown(code: number): void {
    if (code === KEY_LEFT) changeArea(-1)
    else if (code === KEY_RIGHT) changeArea(1)
    else if (code === KEY_BACK) Global.backPage()
  }

  onLoad(() => {
    getAreas((reply) => {
      if (!alive) return
      areas.value = rowsOf<AgvArea>(reply)
      index.value = 0
      loadArea()
    })
  })
  // Leaving by back unloads the board without hiding it first: the keys are given back then too.
  // The map holds the keys (left and right step areas, back leaves); up marks the header's halves,
  // where the arrows move between them and OK taps one, and down comes back to the map.
  const remote = useRemoteFocus(root, {
    zone: mapArea,
    take(e: RelayedKey) {
      if (UP.includes(e.keyCode) && mapArea()) return false
      keyDown(e.keyCode)
      return true
    },
  })
  useTvKeys(remote.onCode)
  onUnload(() => {
    alive = false
  })

  const title = computed(() => areaTitle(shown.value?.AreaName))
  const hasPrevious = computed(() => index.value > 0)
  const hasNext = computed(() => index.value < areas.value.length - 1)
  return { shown, title, drawing, hasPrevious, hasNext, changeArea, keyDown }
}
