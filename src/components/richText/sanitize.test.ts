import { describe, expect, it, vi } from 'vitest'

// A DOM in which the sanitiser reports itself unusable.
vi.mock('dompurify', () => ({ default: () => ({ isSupported: false, addHook: () => {}, sanitize: (s: string) => s }) }))

describe('sanitizeHtml without a usable DOM', () => {
  it('should show the markup as text rather than pass it through', async () => {
    const { sanitizeHtml } = await import('./sanitize')
    const out = sanitizeHtml('<img src=x onerror="alert(1)"><p>a</p>')
    expect(out).not.toContain('<')
    expect(out).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;&#60;p&#62;a&#60;/p&#62;')
  })
})
