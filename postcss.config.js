// Fonts come only from the app's own build, as the Content-Security-Policy demands (font-src 'self'
// data:) and as devices without internet need. Vant's icon font names a copy on a CDN after its
// embedded one, and the browser reaches for it; a @font-face source outside the build is dropped
// here, as long as one of the build's own remains.
const SOURCE = /(?:url\((?:"[^"]*"|'[^']*'|[^)]*)\)|local\((?:"[^"]*"|'[^']*'|[^)]*)\))\s*(?:format\([^)]*\))?(?:\s*tech\([^)]*\))?/g
const outside = (source) => /^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(source)

export function localFontSources(value) {
  const sources = value.match(SOURCE) ?? []
  const kept = sources.filter((s) => !outside(s))
  return kept.length && kept.length < sources.length ? kept.join(', ') : value
}

export default {
  plugins: [
    {
      postcssPlugin: 'qx-local-fonts',
      AtRule: {
        'font-face': (rule) => {
          rule.walkDecls('src', (decl) => {
            decl.value = localFontSources(decl.value)
          })
        },
      },
    },
  ],
}
