#!/usr/bin/env node
// `npm start`: installs the packages when they are missing or out of date, starts the
// stand-in servers and the app's dev server pointed at them, and prints the address.
// Ctrl-C stops both.
//   QV_API_PORT, QV_PACK_PORT, QV_MESSAGE_PORT   stand-in ports (8080, 8001, 8010)
//   QV_APP_PORT                                  the app's port (5173)
//   QV_LOG=1                                     the stand-in prints every request
// A port already taken is replaced by a free one.
import { createServer } from 'node:net'
import { InstallError, ensureDependencies } from './deps.mjs'

const HOST = '127.0.0.1'

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

async function pickPort(name, fallback) {
  const wanted = Number(process.env[name] || fallback)
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) throw new Error(`${name} is not a port: ${process.env[name]}`)
  if (wanted === 0) return 0
  if (await portFree(wanted)) return wanted
  console.log(`port ${wanted} is taken; ${name} uses a free port instead`)
  return 0
}

async function main() {
  ensureDependencies()
  // The stand-in is TypeScript; tsx (a dev dependency, present only after the install
  // above) loads it in this process.
  const { register } = await import('tsx/esm/api')
  register()
  const { startStack } = await import('./stack.ts')
  const { demoAccounts } = await import('../devserver/context.ts')

  const stack = await startStack({
    host: HOST,
    port: await pickPort('QV_API_PORT', 8080),
    packPort: await pickPort('QV_PACK_PORT', 8001),
    messagePort: await pickPort('QV_MESSAGE_PORT', 8010),
    appPort: Number(process.env.QV_APP_PORT || 5173),
    logLevel: 'info',
    hmr: true,
    requestLog: process.env.QV_LOG === '1',
  })

  const line = '─'.repeat(64)
  console.log(`\n${line}`)
  console.log(`  Quorvane is running:  ${stack.appUrl}`)
  console.log('')
  console.log(`  stand-in API + park   ${stack.origin}`)
  console.log(`  park files            ${stack.packOrigin}`)
  console.log(`  news attachments      ${stack.messageOrigin}`)
  console.log(`  test control          ${stack.controlUrl}`)
  console.log(`\n  demo accounts (their password is in devserver/README.md)`)
  for (const a of demoAccounts()) console.log(`    ${a.account}  ${a.kind}`)
  console.log(`  SMS codes the stand-in sends are printed here.`)
  console.log(`\n  Ctrl-C stops both.`)
  console.log(`${line}\n`)

  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    console.log('\nstopping ...')
    const force = setTimeout(() => process.exit(0), 5000)
    force.unref()
    await stack.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err) => {
  console.error(err instanceof InstallError ? err.message : err)
  process.exit(1)
})
