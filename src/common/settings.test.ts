import { afterEach, describe, expect, it, vi } from 'vitest'

async function settingsWith(env: Record<string, string>) {
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./settings')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('file server origins', () => {
  it.each([
    ['an app host name', 'https://app.example.cn', 'https://app.example.cn:8001', 'https://app.example.cn:8010'],
    ['an app host with a port', 'http://10.0.0.5:8080', 'http://10.0.0.5:8001', 'http://10.0.0.5:8010'],
    ['an IPv6 app host', 'http://[::1]:8080', 'http://[::1]:8001', 'http://[::1]:8010'],
  ])('follow %s', async (_name, app, pack, message) => {
    const s = await settingsWith({ VITE_APP_ORIGIN: app, VITE_PACK_ORIGIN: '', VITE_MESSAGE_ORIGIN: '' })
    expect([s.appOrigin, s.packOrigin, s.messageOrigin]).toEqual([app, pack, message])
  })

  it('keep the two variables as overrides', async () => {
    const s = await settingsWith({
      VITE_APP_ORIGIN: 'https://app.example.cn',
      VITE_PACK_ORIGIN: 'https://files.example.cn/',
      VITE_MESSAGE_ORIGIN: 'https://news.example.cn',
    })
    expect([s.packOrigin, s.messageOrigin]).toEqual(['https://files.example.cn', 'https://news.example.cn'])
  })
})
