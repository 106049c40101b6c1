/*
 * Types the install helpers; `run` can be replaced, so an install can be tried without starting
 * npm.
 */
import type { SpawnSyncOptions } from 'node:child_process'

/** What `ensureDependencies` reads of a finished `npm` run (spawnSync's answer). */
export interface RunResult {
  /**
   * Null when a signal ended the run or it never started; only 0 counts as success.
   */
  status: number | null
  signal?: NodeJS.Signals | null
  error?: Error
}

export const root: string
export function dependenciesStale(dir?: string): boolean
export function ensureDependencies(options?: {
  whenStale?: boolean
  dir?: string
  run?: (command: string, args: string[], options: SpawnSyncOptions) => RunResult
}): void
export class InstallError extends Error {}
export function ensureChromium(): string | undefined
