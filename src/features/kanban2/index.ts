// The kanban carousel: its eight boards, in order, and each board on its own.
/** The AM and LPA board of the carousel. */
export { default as Audit } from './audit.vue'
/** The kanban carousel's eight boards, in their fixed order. */
export { BACK_KEYS, BOARDS, nextBoard, previousBoard, stepByKey } from './boards'
/** OK hands a board taller than the screen the keys, its arrows scroll it, back hands them back. */
export { useBoardHold } from './holdBoard'
/** The corrective-maintenance board of the carousel. */
export { default as Cm } from './cm.vue'
/** The PM board of the carousel. */
export { default as Pm } from './pm.vue'
/** The productive board of the carousel. */
export { default as Product } from './product.vue'
/** The quality board of the carousel ("Daily Quality Chart"). */
export { default as Quality } from './quality.vue'
/** The safety cross of the carousel. */
export { default as Safety } from './safety.vue'
/** The SQP board of the carousel: the issues of the seven days up to the chosen day, ten a page. */
export { default as Sqp } from './sqp.vue'
