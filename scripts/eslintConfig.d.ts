// What the tests take from the lint configuration besides the configuration itself.
declare module '*/eslint.config.js' {
  /** The start's files: its entries and every source file they import for running. */
  export function startPath(entries?: string[]): string[]
}
