#!/usr/bin/env node
// Draws the tab-bar icons (81x81 line icons, grey when idle, green when selected) into
// src/static/tabbar/. Shapes are signed distance functions; a pixel's coverage is read off
// the distance at its centre, which gives anti-aliased edges without a graphics library.
// Run: node scripts/draw-icons.mjs
import { encodePixels } from './png.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SIZE = 81
const STROKE = 5
const COLORS = { n: '#8a8a8a', s: '#1AC694' }

// ---- shapes: each returns the signed distance from a point to the painted area ----

function segment(ax, ay, bx, by, w = STROKE) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  return (x, y) => {
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w / 2
  }
}

function polyline(points, w = STROKE) {
  const parts = []
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], w))
  return union(parts)
}

/** An arc from angle a0 to a1 (radians, y pointing down), drawn as a fine polyline. */
function arc(cx, cy, r, a0, a1, w = STROKE) {
  const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) * r) / 2))
  const pts = []
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polyline(pts, w)
}

function ring(cx, cy, r, w = STROKE) {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
}

function disc(cx, cy, r) {
  return (x, y) => Math.hypot(x - cx, y - cy) - r
}

function roundRectOutline(cx, cy, hw, hh, r, w = STROKE) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r
    const qy = Math.abs(y - cy) - hh + r
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0))
    const inside = Math.min(Math.max(qx, qy), 0)
    return Math.abs(outside + inside - r) - w / 2
  }
}

function union(parts) {
  return (x, y) => {
    let d = Infinity
    for (const p of parts) d = Math.min(d, p(x, y))
    return d
  }
}

// ---- the five icons ----

const deg = (a) => (a * Math.PI) / 180

const ICONS = {
  // A house: roof, walls and a door.
  home: union([
    polyline([[11, 40], [40.5, 13], [70, 40]]),
    polyline([[20, 33], [20, 68], [61, 68], [61, 33]]),
    polyline([[34, 68], [34, 50], [47, 50], [47, 68]]),
  ]),
  // Categories: a grid of four squares.
  type: union([
    roundRectOutline(25, 25, 12, 12, 4),
    roundRectOutline(56, 25, 12, 12, 4),
    roundRectOutline(25, 56, 12, 12, 4),
    roundRectOutline(56, 56, 12, 12, 4),
  ]),
  // News: a speech circle with lines of text in it.
  circle: (() => {
    const cx = 40.5
    const cy = 38
    const r = 27
    const at = (a) => [cx + r * Math.cos(deg(a)), cy + r * Math.sin(deg(a))]
    return union([
      arc(cx, cy, r, deg(150), deg(480)),
      polyline([at(120), [15, 73], at(150)]),
      segment(28, 29, 53, 29),
      segment(28, 38, 53, 38),
      segment(28, 47, 44, 47),
    ])
  })(),
  // Cart: handle, basket and two wheels.
  car: union([
    polyline([[7, 15], [17, 15], [26, 51], [63, 51], [71, 25], [20, 25]]),
    segment(23, 38, 67, 38),
    disc(30, 64, 5.5),
    disc(59, 64, 5.5),
  ]),
  // Me: a head and shoulders.
  my: union([
    ring(40.5, 26, 13),
    arc(40.5, 72, 26, deg(180), deg(360)),
    segment(14.5, 72, 66.5, 72),
  ]),
}

// ---- rasterising and PNG encoding ----

function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

export function rasterise(shape, color, size = SIZE) {
  const [r, g, b] = hexToRgb(color)
  const rgba = Buffer.alloc(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = shape(x + 0.5, y + 0.5)
      const cover = Math.max(0, Math.min(1, 0.5 - d))
      const i = (y * size + x) * 4
      rgba[i] = r
      rgba[i + 1] = g
      rgba[i + 2] = b
      rgba[i + 3] = Math.round(cover * 255)
    }
  }
  return rgba
}

export function encodePng(rgba, width, height) {
  return encodePixels(width, height, rgba, 4, 9)
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..')
  const out = join(root, 'src/static/tabbar')
  mkdirSync(out, { recursive: true })
  for (const [name, shape] of Object.entries(ICONS)) {
    for (const [suffix, color] of Object.entries(COLORS)) {
      const file = join(out, `${name}_${suffix}.png`)
      writeFileSync(file, encodePng(rasterise(shape, color), SIZE, SIZE))
      console.log(`wrote ${file}`)
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
