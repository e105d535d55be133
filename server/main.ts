import { buildServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

const { app } = await buildServer({ logger: process.env.QX_LOG === '1' })
await app.listen({ port, host })
console.log(`Quarvix Pro stand-in server: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`)

// Stopped by its terminal or a process manager, it closes like any server, taking its uploads
// folder with it.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0))
  })
}
