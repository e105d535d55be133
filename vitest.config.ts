import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    css: false,
    // The stand-in's test tools (SMS codes, arrived uploads and logs, hub connections) are on in tests.
    env: { TZ: 'Asia/Shanghai', QX_STANDIN_TEST_TOOLS: '1' },
  },
}))
