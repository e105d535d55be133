// The old television carousel and audit board: their lives and the slide row they share.
/** A row of full-width slides, one in view. */
export { default as Slides } from './Slides.vue'
/** The old carousel's life. */
export { useCarousel } from './useCarousel'
/** The television audit board's life. */
export { TURN_MS, useRoster } from './useRoster'
