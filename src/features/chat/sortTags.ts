// Index tags for names: the letter a name sorts under. A Latin first letter is its own tag; a
// Chinese first character goes under the initial of its pinyin reading, found with the pinyin
// collation of Chinese (each boundary below is the first character of its initial); anything
// else goes under "#".
export const TAGS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

const INITIALS = [...'ABCDEFGHJKLMNOPQRSTWXYZ']
const BOUNDARIES = [...'阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他穵夕丫帀']

const collator = new Intl.Collator('zh-Hans-CN')

export function tagOf(name: unknown): string {
  const first = [...String(name ?? '').trim()][0] ?? ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  if (!/\p{Script=Han}/u.test(first)) return '#'
  let tag = '#'
  for (let i = 0; i < BOUNDARIES.length; i++) {
    if (collator.compare(first, BOUNDARIES[i]) < 0) break
    tag = INITIALS[i]
  }
  return tag
}

export interface TagGroup<T> {
  tag: string
  rows: T[]
}

/** The rows under their tags, in tag order, each tag's rows in the collation's order. */
export function groupByTag<T>(rows: T[], nameOf: (r: T) => unknown): TagGroup<T>[] {
  const by = new Map<string, T[]>()
  for (const r of rows) {
    const t = tagOf(nameOf(r))
    by.set(t, [...(by.get(t) ?? []), r])
  }
  return TAGS.filter((t) => by.has(t)).map((tag) => ({
    tag,
    rows: by.get(tag)!.sort((a, b) => collator.compare(String(nameOf(a) ?? ''), String(nameOf(b) ?? ''))),
  }))
}
