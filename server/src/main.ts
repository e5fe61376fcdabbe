/*
 * Starts the server: settings, database, migrations, demo data if the database is empty, then the
 * app and its demo operator. Listening comes last, so no request arrives before the tables and the
 * operator exist.
 */
import type { AddressInfo } from 'node:net'
import { buildApp, loggerOptions } from './app.js'
import { openDatabase } from './db/connection.js'
import { migrate } from './db/migrate.js'
import { migrations } from './db/migrations/index.js'
import { seedIfEmpty } from './db/seed/index.js'
import { ensureDemoOperator } from './operator/index.js'
import { loadSettings } from './settings.js'

async function main(): Promise<void> {
  const settings = loadSettings()
  const sql = openDatabase(settings)
  await migrate(sql, migrations)
  const seeded = await seedIfEmpty(sql)

  const app = await buildApp({ sql, settings, logger: loggerOptions(settings.logLevel) })
  if (seeded) {
    app.log.info(
      { database: sql.dialect === 'sqlite' ? settings.dbPath : 'postgres' },
      'empty database seeded with demo data',
    )
  }
  await ensureDemoOperator(app)

  // The app closes before the database it works on. Each handler runs once, so a second identical
  // signal during a slow shutdown ends the process at once.
  const close = async (signal: string) => {
    app.log.info({ signal }, 'shutting down')
    await app.close()
    await sql.close()
    process.exit(0)
  }
  process.once('SIGINT', () => void close('SIGINT'))
  process.once('SIGTERM', () => void close('SIGTERM'))

  await app.listen({ port: settings.port, host: settings.host })
  // Scripts and browser tests wait for this exact line; with PORT=0 it names the port chosen.
  const { port } = app.server.address() as AddressInfo
  process.stdout.write(`listening on http://${settings.host}:${port} (Node ${process.version})\n`)
}

// Any failure during startup ends the process with code 1.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
