/**
 * Types the counting and selection helpers of test.mjs for TypeScript callers: a report's counts
 * pass through settle with the exit code, then into closingLine.
 */
export interface Counts {
  passed: number
  failed: number
  skipped: number
}
export function countVitest(report: unknown): Counts
export function countPlaywright(report: unknown): Counts & { flaky: number }
export function settle<C extends { failed: number }>(counts: C, exitCode: number): C
export const SUITES: string[]
export function pickSuites(args: string[]): { unknown: string[] } | { suites: string[] }
export function closingLine(results: { passed: number; failed: number }[]): string
