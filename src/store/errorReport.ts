// Every error raised in page or component code is logged and reported once to the server.
import type { App } from 'vue'
import { PAGE_KEY, setErrorSink, type PageEntry } from '@/platform/shell'

/** Short notes of where Vue raised an error, for production builds that give only a code. */
const WHERE: Record<string, string> = {
  sp: 'serverPrefetch hook', bc: 'beforeCreate hook', c: 'created hook', bm: 'beforeMount hook', m: 'mounted hook',
  bu: 'beforeUpdate hook', u: 'updated hook', bum: 'beforeUnmount hook', um: 'unmounted hook', a: 'activated hook',
  da: 'deactivated hook', ec: 'errorCaptured hook', rtc: 'renderTracked hook', rtg: 'renderTriggered hook',
  0: 'setup function', 1: 'render function', 2: 'watcher getter', 3: 'watcher callback', 4: 'watcher cleanup function',
  5: 'native event handler', 6: 'component event handler', 7: 'vnode hook', 8: 'directive hook', 9: 'transition hook',
  10: 'app errorHandler', 11: 'app warnHandler', 12: 'ref function', 13: 'async component loader', 14: 'scheduler flush',
  15: 'component update', 16: 'app unmount cleanup function',
}

export function whereOf(info: string): string {
  const m = /#runtime-(\w+)$/.exec(info)
  return m ? (WHERE[m[1]] ?? info) : info
}

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.name === 'Error' ? err.message : `${err.name}: ${err.message}`
  return String(err)
}

export function reportAppError(err: unknown, where: string, pageUrl: string): void {
  console.error(err, where)
  const body = { ErrorMessage: errorText(err) + whereOf(where), PageUrl: pageUrl }
  // The request service is not part of the first chunk; a report waits for it (one that cannot
  // be sent is not repeated and shows nothing).
  void import('./https').then(
    (m) => m.default.postHttp('Common/UpdateAppErrorLog;false', body, () => {}, true),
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
