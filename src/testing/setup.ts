// Every unit test starts with empty storage.
import { beforeEach } from 'vitest'
import '@/components/richText/happyDomFixes'

beforeEach(() => {
  globalThis.localStorage?.clear()
})
