import type { FastifyCorsOptions } from '@fastify/cors'

/** The app runs from a local dev server on any port of the loopback host. */
export function isLocalOrigin(origin: string | undefined): boolean {
  return !!origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin)
}

export const corsOptions: FastifyCorsOptions = {
  origin: (origin, cb) => cb(null, isLocalOrigin(origin)),
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'version', 'Content-Type', 'Accept', 'TOKEN'],
  exposedHeaders: ['Content-Length', 'Content-Disposition'],
  maxAge: 600,
}
