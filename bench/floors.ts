// Builds each floor page of the benchmarks on its own (bench/vite.floor.config.ts).
import { build } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { FLOORS } from './vite.floor.config'

async function main(): Promise<void> {
  // Cleared once, ahead of the loop; `force` lets a missing folder pass.
  rmSync(fileURLToPath(new URL('../dist-floor', import.meta.url)), { recursive: true, force: true })
  for (const floor of FLOORS) {
    // This variable is process-wide, so each build is awaited before the next floor's name
    // replaces it.
    process.env.QX_FLOOR = floor
    await build({ configFile: fileURLToPath(new URL('./vite.floor.config.ts', import.meta.url)) })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
