// The benchmarks' clock inside the page, installed before any script of the page (plain script:
// it is handed to the browser as text). Every time is the page's own performance.now(), counted
// from the start of the navigation; a state "shows" in the first animation frame in which it
// holds (the time is taken in that frame's callback, the paint of the same frame follows; or,
// asked for, once that frame is painted).
;(() => {
  if (!location.protocol.startsWith('http')) return
  const b = (window.__qxb = { marks: {}, frames: {}, taps: {}, enter: null })

  /**
   * Resolves with the time of the first frame in which test() holds, or null after timeoutMs.
   * `frames[name]` counts the frames drawn after the scan (`enter`) up to that one: 1 is the first
   * frame after it, the soonest any page can show a change.
   *
   * With `painted`, the time is taken once that frame's rendering is done (style, layout, paint:
   * the task queued from its callback runs after them) instead of in its callback. Where a frame
   * does its style and layout before the callbacks run (a page that was touched has its hover
   * state brought up to date first), the callback's time would count them on that page and not on
   * one never touched; the end of the frame counts them on both.
   */
  b.when = (name, test, timeoutMs = 60000, painted = false) =>
    new Promise((resolve) => {
      const end = performance.now() + timeoutMs
      let afterEnter = 0
      const done = (t) => {
        b.marks[name] = t
        b.frames[name] = afterEnter
        resolve(t)
      }
      const tick = () => {
        let ok = false
        try {
          ok = !!test()
        } catch {
          ok = false
        }
        const t = performance.now()
        if (b.enter !== null && t > b.enter) afterEnter++
        if (ok && painted) {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => done(performance.now())
          ch.port2.postMessage(0)
        } else if (ok) done(t)
        else if (t > end) resolve(null)
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })

  /** The element is laid out with a size, and nothing covers its middle (the launch screen). */
  b.shown = (sel) => {
    const all = document.querySelectorAll(sel)
    const el = all[all.length - 1]
    if (!el) return false
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) return false
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!top && (top === el || el.contains(top) || top.contains(el))
  }

  /** The element is laid out with a size (whatever lies on top of it). */
  b.laid = (sel) => {
    const all = document.querySelectorAll(sel)
    const el = all[all.length - 1]
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }

  /**
   * What came over the network up to `until` (page time), in bytes as sent (compressed), by kind.
   * Files from the cache are not counted; a revalidated file counts its (empty) body.
   */
  b.fetched = (until = Infinity) => {
    const out = { js: 0, css: 0, font: 0, doc: 0, other: 0, files: [] }
    const nav = performance.getEntriesByType('navigation')[0]
    if (nav && nav.transferSize > 0) out.doc += nav.encodedBodySize
    for (const e of performance.getEntriesByType('resource')) {
      if (e.transferSize === 0 || e.responseEnd > until) continue
      const path = new URL(e.name).pathname
      const kind = /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : /\.(woff2?|ttf|otf)$/.test(path) ? 'font' : 'other'
      out[kind] += e.encodedBodySize
      out.files.push([path, kind, e.encodedBodySize, Math.round(e.responseEnd)])
    }
    return out
  }

  /** The end of the last reply from a path holding `part` that ended after `since`, or null. */
  b.replyEnd = (part, since = 0) => {
    let end = null
    for (const e of performance.getEntriesByType('resource')) {
      if (e.name.includes(part) && e.responseEnd >= since) end = e.responseEnd
    }
    return end
  }

  // Taps and the Enter of a scan burst, at the window's capture phase ahead of every listener of
  // the page (the wedge reader swallows that Enter).
  addEventListener('pointerdown', (e) => {
    const el = e.target instanceof Element ? e.target.closest('[id]') : null
    if (el) b.taps[el.id] = e.timeStamp
  }, true)
  addEventListener('keydown', (e) => {
    if (e.key === 'Enter') b.enter = e.timeStamp
  }, true)

  // Frame times while recording: the gaps between the frames' own start times (on the display's
  // beat, so a frame that missed n beats shows as a gap of n + 1 intervals).
  b.record = () => {
    b.gaps = []
    b.recording = true
    let last = null
    const tick = (t) => {
      if (!b.recording) return
      if (last !== null) b.gaps.push(t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  b.stop = () => {
    b.recording = false
    return b.gaps
  }
})()
