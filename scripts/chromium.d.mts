/**
 * Declares the Chromium lookup: findChromium yields undefined where requireChromium throws.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export function chromiumArgs(): string[]
export function requireChromium(): string
