// Every error raised in page or component code is logged and reported once to the server.
import type { App } from 'vue'
import { PAGE_KEY, setErrorSink, type PageEntry } from '@/platform/shell'

export function reportAppError(err: unknown, where: string, pageUrl: string): void {
  console.error(err, where)
  // The record and the request service come with the first report (one that cannot be sent is
  // not repeated and shows nothing).
  void import('./errorLog').then(
    (m) => m.sendAppError(err, where, pageUrl),
    () => {},
  )
}

/** One handler for every error raised in page or component code that the shell or Vue runs. */
export function installErrorReporter(app: App): void {
  app.config.errorHandler = (err, instance, info) => {
    const page = (instance?.$ as any)?.provides?.[PAGE_KEY as symbol] as PageEntry | undefined
    reportAppError(err, info, page?.fullPath ?? '')
  }
  setErrorSink((err, where, page) => reportAppError(err, where, page?.fullPath ?? ''))
}
