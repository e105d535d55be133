// The PDF preview page and the local viewer page's own rules.
import { describe, expect, it } from 'vitest'
import { mountShell, settle } from '@/testing/shell'
import { reLaunch } from '@/platform/shell'
import FilePreview from './filePreview.vue'
import { documentAddress, nextZoom } from './pdfViewer'

describe('the preview page', () => {
  it.each([
    ['http://plant/files/docs/a b.pdf?token=T&x=1'],
    ['blob:http://localhost:3000/1b2c'],
  ])('opens the viewer with the file %s (the bare key "ne" changes nothing)', async (file) => {
    await mountShell({ pages: { 'pages/task/pdf/filePreview': FilePreview } })
    // The address is encoded because it may hold its own "?" and "&": unencoded, "&x=1" would be
    // split off as a separate parameter.
    await reLaunch('/pages/task/pdf/filePreview?ne&files=' + encodeURIComponent(file))
    await settle()
    const src = document.querySelector('[data-route="pages/task/pdf/filePreview"] iframe')!.getAttribute('src')!
    expect(src).toBe('hybrid/html/web/viewer.html?file=' + encodeURIComponent(file))
    // Reads the address back the way the viewer does, showing that the space, token and second
    // parameter survive.
    expect(new URLSearchParams(src.split('?')[1]).get('file')).toBe(file)
  })
})

describe('the viewer page', () => {
  const page = 'http://plant/hybrid/html/web/viewer.html'
  it.each([
    ['?file=' + encodeURIComponent('http://plant/files/a.pdf?token=T'), 'http://plant/files/a.pdf?token=T'],
    ['?file=' + encodeURIComponent('/files/docs/sample.pdf'), 'http://plant/files/docs/sample.pdf'],
    ['?file=' + encodeURIComponent('blob:http://plant/1b2c'), 'blob:http://plant/1b2c'],
    ['?file=' + encodeURIComponent('javascript:alert(1)'), null],
    ['?file=', null],
    ['', null],
  ])('the query %j opens %j', (search, address) => {
    expect(documentAddress(search, page)).toBe(address)
  })

  it.each([
    [1, 1, 1.25],
    [1, -1, 0.75],
    [3, 1, 3],
    [0.5, -1, 0.5],
  ])('zoom %s stepped %s gives %s', (from, step, to) => {
    // From 1, a step leads to the neighbour in ZOOM_STEPS, 1.25 or 0.75. At the ends, 3 and 0.5,
    // the index is clamped and the zoom stays.
    expect(nextZoom(from, step as 1 | -1)).toBe(to)
  })
})
