// The icon set is one module holding every picture. Imported as it is, the pictures that any two
// pages use would all come in one shared file, so a television's board would fetch the pictures of
// every phone page. The build writes each imported picture's path into the file that names it
// instead: a page carries only the pictures it draws (each a few hundred bytes).

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g

/**
 * The code with its imports of the icon set replaced by constants holding the pictures' paths;
 * unchanged when it imports none. A name the set does not have is an error, as the import was.
 */
export function inlineIconPaths(code: string, paths: Readonly<Record<string, string>>): string {
  if (!code.includes('@mdi/js')) return code
  return code.replace(IMPORT, (_m, names: string) => {
    const consts = names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [name, local = name] = n.split(/\s+as\s+/).map((s) => s.trim())
        if (!Object.prototype.hasOwnProperty.call(paths, name)) throw new Error(`the icon set has no picture "${name}"`)
        return `${local} = ${JSON.stringify(paths[name])}`
      })
    return consts.length ? `const ${consts.join(', ')};` : ''
  })
}
