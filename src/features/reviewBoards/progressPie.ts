// The wedges of the skill pie: one quarter of the disc per level reached, turned clockwise so that
// with four levels they fill the quarters one by one from twelve o'clock.

export interface Wedge {
  /** Degrees clockwise of the quarter that points right (from half past one to half past four). */
  rotate: number
  /** Its fill; none from the sixth wedge on. */
  color: string
}

const OPACITIES = [0.8, 0.85, 0.9, 0.95, 1]

export function pieWedges(total: number, value: number): Wedge[] {
  if (!(value > 0) || !(total > 0)) return []
  return Array.from({ length: Math.floor(value) }, (_x, k) => ({
    rotate: (360 / total) * k - 180 / total,
    color: k < OPACITIES.length ? `rgba(1, 66, 106, ${OPACITIES[k]})` : 'transparent',
  }))
}

/** The disc's shadow: red while a required skill is short of level 3, green once it is reached. */
export function pieShadow(isRequired: boolean, value: number): 'plain' | 'short' | 'reached' {
  if (!isRequired) return 'plain'
  return value >= 3 ? 'reached' : 'short'
}
