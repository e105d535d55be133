// The error-log record an error report sends, and its sending: loaded with the first report (the
// first chunk carries only the handler that catches the errors, errorReport.ts).
import https from './https'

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

/** Posts the error-log record once; the reply is ignored. */
export function sendAppError(err: unknown, where: string, pageUrl: string): void {
  https.postHttp('Common/UpdateAppErrorLog;false', { ErrorMessage: errorText(err) + whereOf(where), PageUrl: pageUrl }, () => {}, true)
}
