/**
 * Types the PNG writer; leaving out `level` means zlib's default compression.
 */
export function crc32(buf: Uint8Array): number
export function encodePixels(width: number, height: number, pixels: Uint8Array, channels: 3 | 4, level?: number): Buffer
