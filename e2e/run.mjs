// Runs every browser journey with node's test runner (through tsx for TypeScript).
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync(new URL('.', import.meta.url)).filter((f) => f.endsWith('.e2e.ts')).map((f) => 'e2e/' + f)
if (!files.length) {
  console.error('no browser journeys found')
  process.exit(1)
}
const r = spawnSync('npx', ['tsx', '--test', '--test-concurrency=4', ...files], { stdio: 'inherit' })
process.exit(r.status ?? 1)
