// `npm run devserver`: the stand-in servers alone.
//   QV_API_PORT (8080), QV_PACK_PORT (8001), QV_MESSAGE_PORT (8010); QV_LOG=1 prints each request.
import { demoAccounts } from './context'
import { startDevServer } from './server'

/**
 * An unset or empty variable takes the fallback; any other text must convert to a whole number
 * from 0 to 65535. "80a" becomes NaN and throws, with the variable's name in the message.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${raw}`)
  return n
}

async function main(): Promise<void> {
  // The inner port() call is an argument, so it runs even when QV_API_PORT is set: a malformed
  // QV_DEVSERVER_PORT stops the start either way.
  const server = await startDevServer({
    port: port('QV_API_PORT', port('QV_DEVSERVER_PORT', 8080)),
    packPort: port('QV_PACK_PORT', 8001),
    messagePort: port('QV_MESSAGE_PORT', 8010),
    log: process.env.QV_LOG === '1',
  })

  console.log('Quorvane stand-in servers')
  console.log(`  app API + park server  ${server.origin}  (app API under /quorvane-app-api)`)
  console.log(`  park files             ${server.packOrigin}`)
  console.log(`  news attachments       ${server.messageOrigin}`)
  console.log(`  test control           ${server.controlUrl}`)
  console.log('\nDemo accounts (account / password / kind):')
  for (const a of demoAccounts()) console.log(`  ${a.account} / ${a.password} / ${a.kind}`)
  console.log('\nSMS codes are printed here when they are sent. Ctrl-C stops.\n')

  // A second signal while close() is still pending returns at once, so the servers are closed once
  // and the process exits only after that.
  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    await server.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// A bad port or a failed start ends here, with exit code 1 for the calling script.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
