// Whether a scrolled list has reached its end: the lists that page on load their next page there.

/** True when `el` is scrolled to within `slack` pixels of its end. */
export function nearEnd(el: Element, slack: number): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}

/** True when the element a scroll event came from is within `slack` pixels of its end. */
export const scrolledToEnd = (e: Event, slack = 4): boolean => nearEnd(e.target as Element, slack)
