// The sign-in page's texts of every pack, by language code: made by the build from the packs and
// the keys the sign-in page reads (vite.config.ts).
declare module 'virtual:qx-sign-in-texts' {
  const texts: Record<'ch' | 'en' | 'es' | 'in' | 'jp' | 'ko', Record<string, string>>
  export default texts
}

// Those of the two languages a first start settles on, and a loader of each other's.
declare module 'virtual:qx-sign-in-texts/first' {
  export const FIRST: Record<'ch' | 'en', Record<string, string>>
  export const LATER: Record<'es' | 'in' | 'jp' | 'ko', () => Promise<Record<string, string>>>
}

// The task tab's texts (and those of the list cells it shows), and the chart boards' (with the
// parts they show and the television's sign-in page), of each pack laid over English: made by the
// build from the packs and the sources (vite.config.ts).
declare module 'virtual:qx-task-texts' {
  export const LOADERS: Record<'ch' | 'en' | 'es' | 'in' | 'jp' | 'ko', () => Promise<Record<string, string>>>
}
declare module 'virtual:qx-task-texts/*' {
  const texts: Record<string, string>
  export default texts
}
declare module 'virtual:qx-board-texts' {
  export const LOADERS: Record<'ch' | 'en' | 'es' | 'in' | 'jp' | 'ko', () => Promise<Record<string, string>>>
}
declare module 'virtual:qx-board-texts/*' {
  const texts: Record<string, string>
  export default texts
}
