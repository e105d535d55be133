// The remote-control codes the television pages act on, with the keyboard's codes for the same
// keys (a host may forward those unnamed).
export const OK = [23, 13]
export const BACK = [4, 8]
const ARROWS = [19, 38, 20, 40, 21, 37, 22, 39]

export const isArrow = (code: number): boolean => ARROWS.includes(code)
