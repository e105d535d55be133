// What reaches the sanitiser; what it keeps of hostile markup is checked on every screen that
// shows server or peer markup (src/testing/hostileMarkup.ts).
import { describe, expect, it, vi, beforeEach } from 'vitest'
import DOMPurify from 'dompurify'
import Global from './Global'
import { isRichText, placeFileBase, richText, richTextPicture, sanitizeHtml } from './sanitize'

/**
 * Ends with a slash because placeFileBase puts nothing between the base and what follows the word:
 * "tobrelonDomaina.png" becomes the base plus "a.png".
 */
const BASE = 'https://plant.example/files/'

beforeEach(() => {
  // Early enough for every test, since placeFileBase reads its default base at each call and not
  // at import.
  Global.imageDomain = BASE
})

describe('the file base placeholder', () => {
  it('is replaced at every occurrence', () => {
    expect(placeFileBase('<img src="tobrelonDomaina.png"><img src="tobrelonDomainb/c.png">')).toBe(`<img src="${BASE}a.png"><img src="${BASE}b/c.png">`)
  })

  it('reaches the sanitiser already replaced', () => {
    const spy = vi.spyOn(DOMPurify, 'sanitize')
    richText('<p>x</p><img src="tobrelonDomainnews/1.png"><img src="tobrelonDomainnews/2.png">')
    expect(spy).toHaveBeenCalledTimes(1)
    // Checks the argument rather than the result, because the order matters: the sanitiser has to
    // judge the final addresses, not the placeholder.
    expect(spy.mock.calls[0][0]).toBe(`<p>x</p><img src="${BASE}news/1.png"><img src="${BASE}news/2.png">`)
  })

  // A value that is not a string stops at the type check, so 42 gives nothing here, whereas
  // notesHtml would turn it into text.
  it.each([[undefined], [null], [42], ['']])('gives nothing for %s and asks the sanitiser nothing', (v) => {
    const spy = vi.spyOn(DOMPurify, 'sanitize')
    expect(richText(v)).toBe('')
    expect(sanitizeHtml(v)).toBe('')
    expect(spy).not.toHaveBeenCalled()
  })

  it('leaves no hook behind on the shared sanitiser', () => {
    const add = vi.spyOn(DOMPurify, 'addHook')
    const remove = vi.spyOn(DOMPurify, 'removeHook')
    sanitizeHtml('<img src="a.png">', { fitPictures: true })
    // Hooks are shared by all users of DOMPurify, and this one closes over its call's options:
    // left behind, it would put the picture width style on later calls too. Removal needs the very
    // function that was added, hence the comparison with addHook's second argument.
    expect(remove).toHaveBeenCalledWith('afterSanitizeAttributes', add.mock.calls[0][1])
  })
})

describe('the picture of a list row', () => {
  it.each([
    ['an absolute web address is kept', '<p>a</p><img src="http://cdn.example/x.png"><img src="tobrelonDomainy.png">', 'http://cdn.example/x.png'],
    ['a secure one too', "<img alt='' src='https://cdn.example/x.png'>", 'https://cdn.example/x.png'],
    ['the placeholder becomes the file base', '<img src="tobrelonDomainnews/line.svg">', BASE + 'news/line.svg'],
    ['a relative address without the placeholder gives none', '<img src="news/line.svg">', ''],
    ['a body without a picture gives none', '<p>no picture</p>', ''],
    ['no body gives none', undefined, ''],
  ])('%s', (_name, body, want) => {
    // Only the first picture counts: in the first row the second image holds the placeholder, yet
    // the absolute address wins.
    expect(richTextPicture(body)).toBe(want)
  })
})

describe('typed text or server rich text', () => {
  // The pattern needs a listed opening tag at the start and an end tag at the end, outer white
  // space aside. "a <b>bold</b> word" fails at its first letter, and an img is not a listed
  // opener.
  it.each([
    ['Pressure a<b, c>d was low', false],
    ['<img src=x onerror=alert(1)>', false],
    ['<img src="/x">broken', false],
    ['a <b>bold</b> word', false],
    ['5 < 6 and <p> is a tag', false],
    ['', false],
    ['<p>Valve replaced</p>', true],
    ['  <div class="x"><img src="tobrelonDomain/a.jpg"></div>\n', true],
    ['<p>one</p><p>two</p>', true],
    ['<span style="color:red">hot</span>', true],
  ])('%j is rich text: %s', (text, rich) => {
    expect(isRichText(text)).toBe(rich)
  })

  it('is no rich text when it is no text', () => {
    expect([null, undefined, 3, {}].map(isRichText)).toEqual([false, false, false, false])
  })
})
