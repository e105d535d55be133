import { randomBytes } from 'node:crypto'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The tests of time and tokens, run once more in each zone below (a page test that sets its own
 * zones, such as the pull fields' times, need not): the server speaks UTC+8 but a
 * device may sit anywhere, and a reading that holds only in the plant's own zone must fail here.
 */
export const TIME_TESTS = [
  'src/store/https.test.ts',
  'src/store/globalTime.test.ts',
  'src/store/chatHub.test.ts',
  'server/time.test.ts',
  'server/token.test.ts',
  'server/routes/frame.test.ts',
  'server/routes/login.test.ts',
]

/** UTC−6 without summer time, UTC, UTC+5:30, the plant's UTC+8, UTC+9, and two with summer time. */
export const ZONES = ['America/Regina', 'UTC', 'Asia/Kolkata', 'Asia/Shanghai', 'Asia/Seoul', 'Europe/Berlin', 'America/New_York']

const PLANT_ZONE = 'Asia/Shanghai'

const CLIENT_TESTS = ['src/**/*.test.ts']
const SERVER_TESTS = ['server/**/*.test.ts', 'scripts/**/*.test.ts']
const isServerTest = (path: string) => path.startsWith('server/') || path.startsWith('scripts/')

// The client's tests run in a page (happy-dom) with the shared set-up that resets device storage,
// the shell and the stores; the stand-in's and the scripts' run in node without it.
const client = { environment: 'happy-dom' as const, setupFiles: ['src/testing/setup.ts'] }
const server = { environment: 'node' as const, setupFiles: [] }

export default mergeConfig(viteConfig, defineConfig({
  test: {
    restoreMocks: true,
    // Shuffled in a new order every run, so that no test leans on what an earlier one left. The
    // seed is printed at the start ("Running tests with seed ..."); `--sequence.seed=<seed>`
    // replays that order, zone reruns included.
    sequence: { shuffle: true },
    server: { deps: { inline: ['vant'] } },
    css: false,
    // The stand-ins of unit tests sign their tokens with a key of this run, kept nowhere; their
    // test tools (SMS codes, arrived uploads and logs, hub connections) are on.
    env: { QX_TOKEN_KEY: randomBytes(32).toString('hex'), QX_STANDIN_TEST_TOOLS: '1' },
    projects: [
      // Every test, in the plant's zone.
      { extends: true, test: { name: 'client', include: CLIENT_TESTS, ...client, env: { TZ: PLANT_ZONE } } },
      { extends: true, test: { name: 'server', include: SERVER_TESTS, ...server, env: { TZ: PLANT_ZONE } } },
      // The time and token tests again in every other zone, each on its own side.
      ...ZONES.filter((tz) => tz !== PLANT_ZONE).flatMap((tz) => [
        { extends: true as const, test: { name: 'client tz ' + tz, include: TIME_TESTS.filter((p) => !isServerTest(p)), ...client, env: { TZ: tz } } },
        { extends: true as const, test: { name: 'server tz ' + tz, include: TIME_TESTS.filter(isServerTest), ...server, env: { TZ: tz } } },
      ]),
    ],
  },
}))
