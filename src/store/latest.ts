// "Only the reply to the latest request counts": a list asked again with another filter, a tab
// changed while its rows were on the way. Each request takes a ticket; its reply asks whether the
// ticket is still the newest, and a late reply to an earlier one changes nothing.

/**
 * A counter of requests: calling it starts one and gives the test its reply makes (still the
 * newest?). Calling it without keeping the test drops every request on its way (a list emptied,
 * a choice undone).
 */
export function latestOnly(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}
