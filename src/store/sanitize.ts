// Server rich text (news and knowledge articles). Its picture addresses may hold a placeholder
// word that stands for the file base; the HTML itself is shown only after DOMPurify has cleaned
// it, so an article can never run script or carry event handlers into the app.
import DOMPurify from 'dompurify'
import Global from './Global'

/** The placeholder word for the file base in server rich text. */
export const FILE_BASE_WORD = 'tobrelonDomain'

/** Every occurrence of the placeholder word replaced by the file base. */
export function placeFileBase(text: string, base: string = Global.imageDomain): string {
  return text.split(FILE_BASE_WORD).join(base)
}

export function hasFileBaseWord(html: unknown): boolean {
  return typeof html === 'string' && html.includes(FILE_BASE_WORD)
}

export interface RichTextOptions {
  /** Every picture gets an inline width limit of the view's width. */
  fitPictures?: boolean
}

/**
 * Server HTML made safe to show: DOMPurify's default profile (no script, no event handlers, no
 * script addresses). Links open outside the app, so that a tap never replaces the running app.
 */
export function sanitizeHtml(html: unknown, opts: RichTextOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const shape = (node: Element) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (opts.fitPictures && node.nodeName === 'IMG') {
      const style = (node.getAttribute('style') ?? '').trim()
      node.setAttribute('style', (style && !style.endsWith(';') ? style + ';' : style) + 'max-width:100%;height:auto;')
    }
  }
  DOMPurify.addHook('afterSanitizeAttributes', shape)
  try {
    return DOMPurify.sanitize(html)
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', shape)
  }
}

/**
 * Release notes as markup: each line break a markup line break, sanitised. (Here, not with the
 * update check: the sign-in page runs that check and needs no sanitiser until notes are shown.)
 */
export function notesHtml(text: unknown): string {
  return DOMPurify.sanitize(String(text ?? '').replace(/\r?\n/g, '<br/>'))
}

/** Server rich text ready for display: the file base in place of the placeholder word, sanitised. */
export function richText(html: unknown, opts: RichTextOptions = {}): string {
  if (typeof html !== 'string') return ''
  return sanitizeHtml(placeFileBase(html), opts)
}

// Rich text as the server's editors write it: the whole text is markup, opened by an element of
// the kind an editor wraps its paragraphs in and closed by an end tag. A text typed on a device
// ("a<b, c>d", even "<img …>") is none: it is shown as typed.
const EDITOR_MARKUP = /^\s*<(p|div|span|font|table|ul|ol|h[1-6]|blockquote|pre|section|article|figure|strong|b|em|i|u)(\s[^<>]*)?>[\s\S]*<\/[a-z][a-z0-9]*\s*>\s*$/i

/**
 * Whether a field that holds either server rich text or text typed on a device holds rich text.
 * Rich text is shown through `richText`; anything else as text, by interpolation.
 */
export function isRichText(value: unknown): boolean {
  return typeof value === 'string' && EDITOR_MARKUP.test(value)
}

/**
 * The picture of a list row: the first picture address of the rich text; an absolute web address
 * as it is, one with the placeholder word with the file base in its place; otherwise none ('').
 */
export function richTextPicture(html: unknown): string {
  const src = Global.getImgSrc(html)
  if (src.includes('http')) return src
  if (src.includes(FILE_BASE_WORD)) return placeFileBase(src)
  return ''
}
