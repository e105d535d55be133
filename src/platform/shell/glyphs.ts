// The icon-font code points the app uses, drawn as SVG paths (the code points are only the
// identities pages and records name).
const PATHS: Record<string, string> = {
  '\ue648': 'M3 7V3h4M17 3h4v4M21 17v4h-4M7 21H3v-4M3 12h18', // scan
  '\ue8c9': 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7', // person
  '\ue613': 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5', // enlarge
  '\ue634': 'M9 5l7 7-7 7', // right arrow
  '\ue610': 'M6 6l12 12M18 6L6 18', // close
  '\ue61f': 'M5 12.5l4.5 4.5L19 7.5', // check
  back: 'M15 4l-8 8 8 8',
}

export function glyphPath(code: string): string | undefined {
  return PATHS[code]
}

/** Drawn for a glyph the app has no picture of: a plain tile, never an unreadable character. */
export const GENERIC_GLYPH_PATH = 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM9 12h6M12 9v6'
