/*
 * Opens a page whose tap handler and load hook throw, and checks what reaches a fake server for
 * each. The thrown error has to travel through the shell or Vue to the reporter, which posts its
 * message, the place and the page's full path as one error-log record.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle } from '@/testing/shell'
import { fakeServer } from '@/testing/fakeServer'
import { navigateTo, onLoad } from '@/platform/shell'

const Broken = defineComponent({
  setup() {
    onLoad((q) => {
      if (q.failOnLoad) throw new Error('load failed')
    })
    return () =>
      h('button', { class: 'boom', onClick: () => { throw new Error('tap failed') } }, 'tap')
  },
})

describe('error reporter', () => {
  it.each([
    ['a tap handler', '/pages/a/broken?ID=5&T=x%20y', 'tap failed', 'native event handler'],
    ['a load hook', '/pages/a/broken?failOnLoad=1', 'load failed', 'onLoad'],
  ])('reports an error of %s once, with the page path and query', async (_n, url, text, where) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const server = fakeServer().on('/api2/Common/UpdateAppErrorLog', { IsSuccess: true })
    const shell = await mountShell({ pages: { 'pages/a/start': defineComponent({ render: () => h('i') }), 'pages/a/broken': Broken }, url: '/pages/a/start' })
    await navigateTo(url)
    await settle()
    // The tap happens in both cases, so the load-hook case also yields a tap record; the filter on
    // the start of the message keeps that one out of the count.
    shell.top().querySelector<HTMLButtonElement>('.boom')!.click()
    await settle()
    // The report goes out once its sender's code is in; a second one would follow it at once.
    const mineOf = () => server.sent('Common/UpdateAppErrorLog').filter((p) => p.body.ErrorMessage.startsWith(text))
    await vi.waitFor(() => expect(mineOf().length).toBeGreaterThan(0))
    await new Promise((r) => setTimeout(r, 20))
    const mine = mineOf()
    expect(mine).toHaveLength(1)
    // Message and place are joined without a separator, as in "load failedonLoad".
    expect(mine[0].body).toEqual({ ErrorMessage: text + where, PageUrl: url })
    shell.unmount()
  })
})
