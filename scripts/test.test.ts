// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { closingLine, countPlaywright, countVitest, settle } from './test.mjs'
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
    expect(countVitest(report)).toEqual({ passed: 3, failed: 2, skipped: 1 })
  })

  it('counts playwright tests, flaky as passed, and errors outside tests as failures', () => {
    const report = { stats: { expected: 4, unexpected: 1, flaky: 2, skipped: 1 }, errors: [{ message: 'setup' }] }
    expect(countPlaywright(report)).toEqual({ passed: 6, failed: 2, skipped: 1, flaky: 2 })
  })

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

describe('tab icon PNG', () => {
  it('encodes a valid RGBA PNG whose pixels read back', () => {
    const disc = (x: number, y: number) => Math.hypot(x - 4, y - 4) - 3
    const rgba = rasterise(disc, '#1AC694', 8)
    const png = encodePng(rgba, 8, 8)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.readUInt32BE(16)).toBe(8)
    expect(png[25]).toBe(6)
    const idatLen = png.readUInt32BE(33)
    expect(png.toString('ascii', 37, 41)).toBe('IDAT')
    const raw = inflateSync(png.subarray(41, 41 + idatLen))
    const px = (x: number, y: number) => raw.subarray(y * 33 + 1 + x * 4, y * 33 + 1 + x * 4 + 4)
    expect([...px(4, 4)]).toEqual([0x1a, 0xc6, 0x94, 255])
    expect(px(0, 0)[3]).toBe(0)
    const edge = px(1, 4)[3]
    expect(edge).toBeGreaterThan(0)
    expect(edge).toBeLessThan(255)
  })
})
