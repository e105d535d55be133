/*
 * Feeds short sources through the rewriting with a set of two pictures and compares the whole
 * output, so the spacing and semicolons of the constants count too.
 */
import { describe, expect, it } from 'vitest'
import { inlineIconPaths } from './iconPaths'

const SET = { mdiCheck: 'M1Z', mdiClose: 'M2Z' }

describe('the pictures written into the file that names them', () => {
  it.each([
    ['one import', "import { mdiCheck } from '@mdi/js'\nuse(mdiCheck)", 'const mdiCheck = "M1Z";\nuse(mdiCheck)'],
    ['several, one renamed, over lines', 'import {\n  mdiCheck,\n  mdiClose as x,\n} from "@mdi/js";', 'const mdiCheck = "M1Z", x = "M2Z";'],
    ['two imports', "import { mdiCheck } from '@mdi/js'\nimport { mdiClose } from '@mdi/js'", 'const mdiCheck = "M1Z";\nconst mdiClose = "M2Z";'],
    ['no import of the set', "import { ref } from 'vue'", "import { ref } from 'vue'"],
    ['another package under the same scope', "import { x } from '@mdi/jsx'", "import { x } from '@mdi/jsx'"],
  ])('%s', (_n, code, out) => {
    expect(inlineIconPaths(code, SET)).toBe(out)
  })

  it('refuses a name the set does not have, as the import would', () => {
    // The call is wrapped in a function so that toThrow can catch the error; the string given
    // needs only to occur in the message.
    expect(() => inlineIconPaths("import { mdiNope } from '@mdi/js'", SET)).toThrow('mdiNope')
  })
})
