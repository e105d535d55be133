// The arithmetic that moves a focus mark through a grid of tiles or options by the arrow keys. It
// needs nothing of the device: the television's sign-in grid imports it itself, and moves by it
// before the scanner and key members (which carry it to the helper object) have joined.

const UP = [19, 38]
const DOWN = [20, 40]
const LEFT = [21, 37]
const RIGHT = [22, 39]

export const keyGridMembers = {
  /** The next focused index in a grid of count items, columns per row, that wraps at its edges. */
  getKeySelectIndex(code: number, index: number, count: number, columns = 4): number {
    const i = index
    const last = count - 1
    if (count <= 0) return i
    if (UP.includes(code)) {
      if (i >= columns) return i - columns
      const n = Math.floor(last / columns) * columns
      return i + n <= last ? i + n : i + n - columns
    }
    if (DOWN.includes(code)) {
      if (i > last) return i - last
      return i + columns > last ? i - Math.floor(i / columns) * columns : i + columns
    }
    if (RIGHT.includes(code)) return i < last ? i + 1 : 0
    if (LEFT.includes(code)) return i !== 0 ? i - 1 : last
    return i
  },

  /** The next focused index in a grid that stops at its edges. */
  getTvKeySelectIndex(code: number, index: number, count: number, columns = 4): number {
    const i = index
    const last = count - 1
    if (count <= 0) return i
    if (UP.includes(code)) return i >= columns ? i - columns : i
    if (DOWN.includes(code)) {
      if (i > last) return i - last
      return i + columns <= last ? i + columns : i
    }
    if (RIGHT.includes(code)) return i % columns === columns - 1 || i === last ? i : i + 1
    if (LEFT.includes(code)) return i % columns === 0 ? i : i - 1
    return i
  },
}
