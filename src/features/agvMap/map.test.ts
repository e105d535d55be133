/*
 * Checks the map's drawing as plain numbers, without mounting the board. One route's box and arrow
 * come first, then a whole area built from points and routes, then the step between areas. Points
 * come from the `at` helper as id, left, top and an optional status.
 */
import { describe, expect, it } from 'vitest'
import { drawArea, routeGeometry, statusColour, stepArea, UNKNOWN_COLOUR, NO_CASE_COLOUR } from './map'
import { at } from './testkit'

// F sits at (10, 20) with status 3, so every arrow is red.
const F = at(1, 10, 20, 3)

describe('route geometry', () => {
  // The digit that opens a name is the expected `kind`, so renaming a row changes the test. Boxes
  // end at the target's coordinate or a fixed offset from it: in case 1, 23.84 + 26.16 = 50, the
  // target's top; in case 5, 15.6 + 24.4 = 40, its left.
  it.each([
    ['1 down', 10, 50, [12.8, 23.84, 2, 26.16], ['left'], { turn: 0, left: '-1vw', top: '0' }],
    ['2 up', 10, 5, [12.8, 8.84, 2, 11.16], ['left'], { turn: 180, left: '-1vw', bottom: '-0.5%' }],
    ['3 down, then right', 40, 50, [12.8, 23.84, 27.2, 28.08], ['left', 'bottom'], { turn: 0, left: '-1vw', top: '0' }],
    ['4 down, then left', 2, 50, [7.6, 23.84, 5.2, 28.08], ['right', 'bottom'], { turn: 0, left: '94.5%', top: '0' }],
    ['5 right', 40, 20, [15.6, 21.92, 24.4, 0], ['top'], { turn: 270, left: '0.5%', top: '-1vw' }],
    ['6 left', 1, 20, [6.6, 21.92, 3.4, 0], ['top'], { turn: 90, left: '52.5%', top: '-1vw' }],
    ['7 up, then left', 2, 5, [7.6, 6.92, 5.2, 13.08], ['right', 'top'], { turn: 180, left: '97%', bottom: '-0.5%' }],
    ['8 up, then right', 40, 5, [12.8, 6.92, 27.2, 13.08], ['left', 'top'], { turn: 180, left: '-1vw', bottom: '-0.5%' }],
  ])('case %s', (name, tx, ty, [left, top, width, height], dashed, arrow) => {
    const g = routeGeometry(F, at(2, tx, ty))
    expect(g.kind).toBe(Number(name.slice(0, 1)))
    expect([g.left, g.top, g.width, g.height]).toEqual([left, top, width, height])
    expect(g.dashed).toEqual(dashed)
    expect(g.arrow).toEqual({ ...arrow, colour: 'red' })
  })

  // With equal coordinates no direction applies, so the arrow's colour is not taken from the
  // start's status 3, which would give red.
  it('two points at one place match no case: the start box and a black arrow at its top left', () => {
    const g = routeGeometry(F, at(2, 10, 20))
    expect(g).toEqual({ kind: 0, left: 0, top: 0, width: 2, height: 0, dashed: [], arrow: { turn: 0, left: '-1vw', top: '0', colour: NO_CASE_COLOUR } })
  })

  // The arrow takes its colour from the point it leaves; the target's status plays no part.
  it.each([
    [1, 'green'], [2, '#c19700'], [3, 'red'], [4, 'blue'], [5, UNKNOWN_COLOUR], [0, UNKNOWN_COLOUR], [null, UNKNOWN_COLOUR],
  ])('status %s is drawn %s (points and the arrows leaving them)', (status, colour) => {
    expect(statusColour(status)).toBe(colour)
    expect(routeGeometry(at(1, 10, 20, status as number), at(2, 10, 50)).arrow.colour).toBe(colour)
  })
})

describe('an area\'s drawing', () => {
  const points = [at(1, 10, 20, 1), at(2, 40, 20, 2), at(3, 40, 60, 9)]

  it('puts every point at its place, one of unknown status grey, and draws the routes between known points', () => {
    // The second route has string ids and still finds the numeric points. Point 1 is the first
    // route's trigger yet does not blink, because that route is drawn as a line.
    const d = drawArea(points, [{ FromPointID: 1, ToPointID: 2, TriggerPointID: 1 }, { FromPointID: '2', ToPointID: '3', TriggerPointID: 0 }])
    expect(d.boxes.map((b) => [b.point.PointID, b.left, b.top, b.colour, b.blink])).toEqual([
      [1, 10, 20, 'green', false], [2, 40, 20, '#c19700', false], [3, 40, 60, UNKNOWN_COLOUR, false],
    ])
    expect(d.routes.map((r) => r.kind)).toEqual([5, 1])
  })

  // The target is in the area in all four rows, so the departure alone decides between a line and
  // a blink. Trigger 0 matches no point.
  it.each([
    ['no departure point', { FromPointID: 0, ToPointID: 2, TriggerPointID: 3 }, [3]],
    ['a departure not in the area', { FromPointID: 77, ToPointID: 2, TriggerPointID: 1 }, [1]],
    ['an empty departure', { FromPointID: null, ToPointID: 2, TriggerPointID: '2' }, [2]],
    ['neither departure nor trigger point', { FromPointID: 0, ToPointID: 2, TriggerPointID: 0 }, []],
  ])('a route with %s draws no line; its trigger point blinks', (_n, route, blinking) => {
    const d = drawArea(points, [route])
    expect(d.routes).toEqual([])
    expect(d.boxes.filter((b) => b.blink).map((b) => b.point.PointID)).toEqual(blinking)
  })

  // Departure and trigger are both known here; the missing target alone stops the line and the
  // blink.
  it('a route to a point not in the area draws nothing and nothing blinks', () => {
    const d = drawArea(points, [{ FromPointID: 1, ToPointID: 99, TriggerPointID: 1 }])
    expect(d.routes).toEqual([])
    expect(d.boxes.some((b) => b.blink)).toBe(false)
  })
})

describe('stepping the areas', () => {
  // Stepping does not wrap: from the last of three areas, 2 + 1 gives null rather than 0, and so
  // does stepping back from 0. With no areas the result is null too.
  it.each([
    [0, -1, 3, null], [0, 1, 3, 1], [1, 1, 3, 2], [2, 1, 3, null], [2, -1, 3, 1], [0, 1, 0, null], [0, -1, 1, null], [0, 1, 1, null],
  ])('from %i by %i of %i areas: %s', (index, step, count, next) => {
    expect(stepArea(index, step, count)).toBe(next)
  })
})
