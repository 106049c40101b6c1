#!/usr/bin/env node
// `npm test`: type check, lint, unit and component tests, browser tests. Every suite runs
// even when an earlier one failed, each reports, and the last line counts them all:
// "N passed, M failed" (the type check and the lint are one check each).
//   npm test                 all suites
//   npm test -- unit e2e     only the named suites (typecheck, lint, unit, e2e)
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium, ensureDependencies, root } from './deps.mjs'

const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Counts of a Vitest JSON report; a file that failed to load counts as one failure. */
export function countVitest(report) {
  let passed = 0
  let failed = 0
  let skipped = 0
  for (const file of report?.testResults ?? []) {
    const tests = file.assertionResults ?? []
    for (const t of tests) {
      if (t.status === 'passed') passed++
      else if (t.status === 'failed') failed++
      else skipped++
    }
    if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) failed++
  }
  return { passed, failed, skipped }
}

/** Counts of a Playwright JSON report; a test that passed on retry is counted as passed. */
export function countPlaywright(report) {
  const stats = report?.stats ?? {}
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0)
  let failed = stats.unexpected ?? 0
  // Errors outside any test (global set-up, a spec that does not load).
  if ((report?.errors ?? []).length > 0) failed += report.errors.length
  return { passed, failed, skipped: stats.skipped ?? 0, flaky: stats.flaky ?? 0 }
}

/** A suite that exited non-zero never reports success, whatever its counts say. */
export function settle(counts, exitCode) {
  if (exitCode !== 0 && counts.failed === 0) return { ...counts, failed: 1 }
  return counts
}

export const SUITES = ['typecheck', 'lint', 'unit', 'e2e']

/** The suites named on the command line (all when none is), or the names nobody knows. */
export function pickSuites(args) {
  const unknown = args.filter((a) => !SUITES.includes(a))
  if (unknown.length) return { unknown }
  return { suites: args.length ? SUITES.filter((s) => args.includes(s)) : [...SUITES] }
}

export function closingLine(results) {
  const passed = results.reduce((n, r) => n + r.passed, 0)
  const failed = results.reduce((n, r) => n + r.failed, 0)
  return `${passed} passed, ${failed} failed`
}

function run(cmd, args, { env, capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    })
    let output = ''
    if (capture) {
      child.stdout.on('data', (d) => (output += d))
      child.stderr.on('data', (d) => (output += d))
    }
    child.on('error', (err) => resolve({ code: 127, output: output + String(err) + '\n' }))
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }))
  })
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

async function check(name, cmd, args) {
  const started = Date.now()
  const { code, output } = await run(cmd, args, { capture: true })
  return { name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, output, ms: Date.now() - started }
}

async function unit(work) {
  const started = Date.now()
  const file = join(work, 'vitest.json')
  const { code } = await run(bin('vitest'), [
    'run',
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ])
  const counts = settle(countVitest(readJson(file)), code)
  return { name: 'unit', ...counts, ms: Date.now() - started }
}

async function e2e(work) {
  const started = Date.now()
  if (!ensureChromium()) {
    console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
    return { name: 'e2e', passed: 0, failed: 1, skipped: 0, ms: 0 }
  }
  const file = join(work, 'playwright.json')
  const { code } = await run(bin('playwright'), ['test', '--reporter=list,json', '--pass-with-no-tests'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: file, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  })
  const counts = settle(countPlaywright(readJson(file)), code)
  return { name: 'e2e', ...counts, ms: Date.now() - started }
}

function describe(r) {
  const extra = [r.skipped ? `${r.skipped} skipped` : '', r.flaky ? `${r.flaky} flaky` : ''].filter(Boolean)
  const counts = r.name === 'typecheck' || r.name === 'lint'
    ? (r.failed ? 'FAILED' : 'ok')
    : `${r.passed} passed  ${r.failed} failed${extra.length ? `  (${extra.join(', ')})` : ''}`
  return `  ${r.name.padEnd(10)} ${counts.padEnd(36)} ${(r.ms / 1000).toFixed(1)}s`
}

async function main() {
  const { suites, unknown } = pickSuites(process.argv.slice(2))
  if (unknown) {
    // A misspelt suite would otherwise run nothing and report a clean "0 passed, 0 failed".
    console.error(`unknown test suite: ${unknown.join(', ')} (the suites are ${SUITES.join(', ')})`)
    process.exit(1)
  }
  const on = (name) => suites.includes(name)
  const results = []
  try {
    ensureDependencies()
  } catch (err) {
    console.error(String(err))
    console.log(closingLine([{ passed: 0, failed: 1 }]))
    process.exit(1)
  }
  const work = mkdtempSync(join(tmpdir(), 'quorvane-test-'))
  try {
    // The two whole-tree checks are single-threaded: run them side by side.
    const checks = await Promise.all([
      on('typecheck') ? check('typecheck', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']) : undefined,
      on('lint') ? check('lint', bin('eslint'), ['--max-warnings', '0', '.']) : undefined,
    ])
    for (const c of checks.filter(Boolean)) {
      console.log(`\n=== ${c.name}: ${c.failed ? 'failed' : 'ok'}`)
      if (c.output.trim()) console.log(c.output.trimEnd())
      results.push(c)
    }
    if (on('unit')) {
      console.log('\n=== unit and component tests (vitest)')
      results.push(await unit(work))
    }
    if (on('e2e')) {
      console.log('\n=== browser tests (playwright)')
      results.push(await e2e(work))
    }
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
  console.log('\nSummary')
  for (const r of results) console.log(describe(r))
  console.log(closingLine(results))
  process.exitCode = results.some((r) => r.failed > 0) ? 1 : 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
