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
  /** Every picture fills the view's width, its height following (an article's own sizes go). */
  fillPictures?: boolean
}

// The sanitiser's own picture rules: the one style a picture may carry is one of these, set by
// the app after the markup's own styles are gone, never a style the markup brought.
const FIT_PICTURE = 'max-width:100%;height:auto;'
const FILL_PICTURE = 'width:100%;height:auto;'

/**
 * The one profile for every piece of HTML that comes from the server or a peer (chat messages,
 * news and articles, release notes, dialog texts). Beyond DOMPurify's own rules (no script, no
 * event handlers, no script addresses) it keeps the markup inside the box it is shown in: no style
 * sheets and no inline styles (a message could otherwise hide the app or lay a fake sign-in box
 * over it), no classes or ids (they would borrow the app's own look, overlays included), no forms
 * or fields, no frames, no base or meta, no SVG or MathML. A link opens outside the app, in a new
 * browsing context that cannot reach back; a link to anything but a web, mail or phone address
 * is no link at all.
 */
const STRICT = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'fieldset', 'legend', 'label', 'datalist', 'output', 'iframe', 'frame', 'frameset', 'object', 'embed', 'dialog', 'template', 'slot', 'marquee'],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'form', 'formaction', 'action', 'target', 'popover', 'popovertarget', 'autofocus', 'tabindex', 'contenteditable', 'draggable'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const OUTSIDE_LINK = /^(https?:|mailto:|tel:)/i

/** Server or peer HTML made safe to show, through the strict profile above. */
export function sanitizeHtml(html: unknown, opts: RichTextOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const shape = (node: Element) => {
    if (node.nodeName === 'A') {
      const href = (node.getAttribute('href') ?? '').trim()
      if (href && OUTSIDE_LINK.test(href)) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else node.removeAttribute('href')
    }
    if (node.nodeName === 'IMG') {
      if (opts.fillPictures) node.setAttribute('style', FILL_PICTURE)
      else if (opts.fitPictures) node.setAttribute('style', FIT_PICTURE)
    }
  }
  DOMPurify.addHook('afterSanitizeAttributes', shape)
  try {
    return DOMPurify.sanitize(html, STRICT) as string
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', shape)
  }
}

/**
 * Release notes as markup: each line break a markup line break, sanitised. (Here, not with the
 * update check: the sign-in page runs that check and needs no sanitiser until notes are shown.)
 */
export function notesHtml(text: unknown): string {
  return sanitizeHtml(String(text ?? '').replace(/\r?\n/g, '<br/>'))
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
