// The start's chunk runs nearly every function it holds before the sign-in page shows: the
// framework, the shell, the store, the page. A browser compiles a function on the page's own
// thread the first time it is called, one at a time between the calls; with this comment on the
// first line of the file, Chromium (and the WebViews built on it, from version 136) compiles them
// all on a thread of its own while the file streams in. To any other browser it is a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The parts of the bundler's output this reads and changes. */
export type OutputFile =
  | { type: 'chunk'; fileName: string; name: string; code: string }
  | { type: 'asset'; fileName: string; source: string | Uint8Array }

/**
 * Puts the hint on the first line of the chunks of the names given, once, and moves their source
 * maps (when the build writes them) down by that line.
 */
export function addCompileHint(bundle: Record<string, OutputFile>, names: readonly string[]): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !names.includes(file.name) || file.code.startsWith(COMPILE_HINT)) continue
    file.code = COMPILE_HINT + file.code
    const map = bundle[file.fileName + '.map']
    if (map?.type === 'asset') {
      const json = JSON.parse(typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)) as { mappings: string }
      json.mappings = ';' + json.mappings
      map.source = JSON.stringify(json)
    }
  }
}
