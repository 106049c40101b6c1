// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'
import { closingLine, countPlaywright, countVitest, pickSuites, settle } from './test.mjs'
import { InstallError, ensureDependencies } from './deps.mjs'
import { encodePng, rasterise } from './draw-icons.mjs'

describe('test summary', () => {
  it('counts vitest tests and a file that failed to load', () => {
    const report = {
      testResults: [
        { status: 'passed', assertionResults: [{ status: 'passed' }, { status: 'passed' }, { status: 'skipped' }] },
        { status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] },
        { status: 'failed', message: 'Cannot find module', assertionResults: [] },
      ],
    }
    // The third file has no assertion to blame, so its failed status adds one to the single failed
    // test: 1 + 1 = 2. The second file also has a failed status, but its failed test already
    // stands for it and it adds nothing more.
    expect(countVitest(report)).toEqual({ passed: 3, failed: 2, skipped: 1 })
  })

  it('counts playwright tests, flaky as passed, and errors outside tests as failures', () => {
    const report = { stats: { expected: 4, unexpected: 1, flaky: 2, skipped: 1 }, errors: [{ message: 'setup' }] }
    // Passed is 4 expected + 2 flaky = 6, and failed is 1 unexpected + 1 error outside tests = 2.
    // Flaky tests appear in both passed and flaky, so adding those two fields would count them
    // twice.
    expect(countPlaywright(report)).toEqual({ passed: 6, failed: 2, skipped: 1, flaky: 2 })
  })

  // An undefined report counts as all zeros, so only the exit code tells the first two rows apart:
  // 1 raises failed from 0 to 1, 0 leaves it. The third row keeps its one passed test beside the
  // added failure.
  it.each([
    ['a missing report of a crashed run', undefined, 1, { passed: 0, failed: 1, skipped: 0 }],
    ['an empty report of a clean run', undefined, 0, { passed: 0, failed: 0, skipped: 0 }],
    ['a green report with a failing exit', { testResults: [{ status: 'passed', assertionResults: [{ status: 'passed' }] }] }, 1, { passed: 1, failed: 1, skipped: 0 }],
  ])('never reports success for %s when the exit code says otherwise', (_name, report, code, expected) => {
    expect(settle(countVitest(report), code)).toEqual(expected)
  })

  it('closes with one line over all suites', () => {
    expect(closingLine([{ passed: 1, failed: 0 }, { passed: 0, failed: 1 }, { passed: 40, failed: 2 }])).toBe('41 passed, 3 failed')
  })
})

describe('suite names', () => {
  // Suites run in the order of SUITES, not of the command line, so e2e before unit comes back as
  // unit before e2e. No arguments means all four.
  it.each([
    [[], ['typecheck', 'lint', 'unit', 'e2e']],
    [['e2e', 'unit'], ['unit', 'e2e']],
  ])('runs %j as %j', (args, suites) => {
    expect(pickSuites(args)).toEqual({ suites })
  })

  it('refuses a name it does not know instead of running nothing', () => {
    expect(pickSuites(['unit', 'bogus'])).toEqual({ unknown: ['bogus'] })
    const script = fileURLToPath(new URL('./test.mjs', import.meta.url))
    // test.mjs runs its main function only when its own path equals the first script argument,
    // hence the full path here. The name is checked before the dependencies, so this child process
    // exits without installing or running a suite.
    const res = spawnSync(process.execPath, [script, 'bogus'], { encoding: 'utf8' })
    expect(res.status).toBe(1)
    expect(res.stderr).toContain('unknown test suite: bogus (the suites are typecheck, lint, unit, e2e)')
    // The closing line goes to stdout, so its absence shows that no count was printed for the
    // refused run.
    expect(res.stdout).not.toContain('passed')
  })
})

describe('package install', () => {
  let dir = ''
  // Clearing dir keeps the next test from removing a directory that it did not make.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
    dir = ''
  })
  // Makes no subdirectories, so names must be flat; node_modules has to be created separately.
  // Call it once per test, because a second call overwrites dir and the first directory is then
  // not removed.
  const project = (files: Record<string, string>) => {
    dir = mkdtempSync(join(tmpdir(), 'quorvane-deps-'))
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    return dir
  }

  it('stops with the reason when npm ci fails, and never falls back to an install that rewrites the lock', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const run = vi.fn(() => ({ status: 1 }))
    project({ 'package.json': '{}', 'package-lock.json': '{}' })
    expect(() => ensureDependencies({ dir, run })).toThrow(InstallError)
    expect(() => ensureDependencies({ dir, run })).toThrow(/npm ci failed \(exit code 1\).*package-lock\.json is left as it is/)
    // The two calls above each start the command once. Comparing the whole list of argument arrays
    // also rules out a further call after the failure, such as a plain install.
    expect(run.mock.calls.map((c) => (c as unknown[])[1])).toEqual([['ci'], ['ci']])
    expect(log).toHaveBeenCalledWith('> npm ci (no node_modules)')
  })

  it('installs nothing when the installed tree is newer than the lock', () => {
    const run = vi.fn(() => ({ status: 0 }))
    project({ 'package-lock.json': '{}' })
    mkdirSync(join(dir, 'node_modules'))
    // npm keeps its record of the installed tree at this path. It is written after the project's
    // lock because the case needs the tree to be the newer of the two.
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}')
    ensureDependencies({ dir, run })
    expect(run).not.toHaveBeenCalled()
  })
})

describe('tab icon PNG', () => {
  it('encodes a valid RGBA PNG whose pixels read back', () => {
    // Signed distance to a circle of radius 3 around (4, 4): negative inside, zero on the edge,
    // positive outside. At (0, 0) it is about 5.66 - 3 = 2.66.
    const disc = (x: number, y: number) => Math.hypot(x - 4, y - 4) - 3
    const rgba = rasterise(disc, '#1AC694', 8)
    const png = encodePng(rgba, 8, 8)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.readUInt32BE(16)).toBe(8)
    // Byte 25 is the colour type, after the width at 16, the height at 20 and the bit depth at 24;
    // 6 means RGBA.
    expect(png[25]).toBe(6)
    // The 8-byte signature and the 25-byte IHDR chunk (length 4, type 4, data 13, checksum 4) end
    // at 33. IDAT must follow directly, with its type at 37 and its data from 41.
    const idatLen = png.readUInt32BE(33)
    expect(png.toString('ascii', 37, 41)).toBe('IDAT')
    const raw = inflateSync(png.subarray(41, 41 + idatLen))
    // A row is one filter byte plus 8 pixels of 4 bytes, 33 in all, so px(4, 4) starts at 132 + 1
    // + 16 = 149. The bytes are colours as they stand only while rows use filter type 0.
    const px = (x: number, y: number) => raw.subarray(y * 33 + 1 + x * 4, y * 33 + 1 + x * 4 + 4)
    expect([...px(4, 4)]).toEqual([0x1a, 0xc6, 0x94, 255])
    expect(px(0, 0)[3]).toBe(0)
    // The circle's left edge lies at x = 1, so this pixel is partly covered; without smoothing its
    // alpha would be 0 or 255.
    const edge = px(1, 4)[3]
    expect(edge).toBeGreaterThan(0)
    expect(edge).toBeLessThan(255)
  })
})
