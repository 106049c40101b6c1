/** A shape as a signed distance: negative inside, positive outside, in pixels. */
export type Shape = (x: number, y: number) => number
export function rasterise(shape: Shape, color: string, size?: number): Buffer
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer
