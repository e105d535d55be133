// A text message travels as markup: every client draws its `Title` as rich text, and peers may
// send simple markup in it. So what a user types is escaped when the message is composed (it
// arrives as typed, never as markup), what is drawn is only ever the sanitised markup, and where
// a message is shown as a line of text (the conversation list, copy, the forward dialog) it is
// read as the text its markup shows, never rendered. (Drawing the markup, sanitised, is the chat
// screen's: this module stays light for the conversation list.)

const ESCAPED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' }

/**
 * The markup of a typed text: "&", "<" and ">" as entities and each line break as a `<br>`, so
 * that every client shows exactly what was typed. Quotes stay as typed: outside a tag they are
 * plain text, and a client that shows the title without markup still reads them.
 */
export function composeText(typed: string): string {
  return typed.replace(/[&<>]/g, (c) => ESCAPED[c]).replace(/\r\n?|\n/g, '<br>')
}

/** Elements whose content a page never shows as text. */
const UNSHOWN = 'script, style, template, noscript, title'

/**
 * The text a message's markup shows: tags dropped (and the content of scripts and styles),
 * entities decoded, a `<br>` read as a line break. The markup is parsed into a document of its
 * own, which has no window: nothing of it loads or runs, and the result is only ever shown as text.
 */
export function plainText(markup: unknown): string {
  if (markup === undefined || markup === null) return ''
  const text = String(markup)
  if (!/[<&]/.test(text)) return text
  const body = new DOMParser().parseFromString(text, 'text/html').body
  for (const el of [...body.querySelectorAll(UNSHOWN)]) el.remove()
  for (const br of [...body.querySelectorAll('br')]) br.replaceWith('\n')
  return body.textContent ?? ''
}
