import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** Folder of the browser tests' Vite dependency caches, one sub-folder per run. */
export const e2eCacheRoot = `${root}node_modules/.vite-e2e`

/**
 * Id of the current browser-test run, shared by the runner and its workers, so that two
 * runs in one tree never delete each other's caches or results.
 */
export function e2eRunId(): string {
  return (process.env.QV_E2E_RUN ||= `${Date.now().toString(36)}-${process.pid}`)
}

/** A cache of this run: "base" is filled once in global set-up, each worker copies it. */
export function e2eCacheDir(name: string): string {
  return `${e2eCacheRoot}/${e2eRunId()}/${name}`
}
