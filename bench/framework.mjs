// The framework floors: per page, the smallest Vue 3 app (the `vue` runtime alone, no router,
// no component kit, no request layer) that draws the page's floor markup from the page's first
// reads (bench/framework/<reads>.ts), with the early reads and picture preload of the app's start
// page (the same script, taken from the app's built index.html). Each floor is its own Vite
// build, served by the same static server as the app.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { boundView, floorDocument } from './floors.mjs'

const HERE = new URL('.', import.meta.url).pathname

/** The start page's early-read script (asks for the addressed page's first public reads and their picture), or ''. */
export function earlyReadsScript(appIndexHtml) {
  const m = /<script>(?:(?!<\/script>)[\s\S])*__qvEarlyReads(?:(?!<\/script>)[\s\S])*<\/script>/.exec(appIndexHtml)
  return m ? m[0] : ''
}

/** A floor's folder name: the entry's name as a path segment. */
export const slugOf = (entry) => entry.name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase()

/**
 * Builds the framework floor of each entry into `${out}/framework/<slug>/index.html`.
 * Answers, per entry name, the floor's script files and their gzip bytes.
 */
export async function buildFrameworkFloors({ entries, bases, out, origin, pack, earlyReads }) {
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  const sizes = new Map()
  for (const entry of entries) {
    const slug = slugOf(entry)
    const src = join(out, 'framework-src', slug)
    const dist = join(out, 'framework', slug)
    rmSync(src, { recursive: true, force: true })
    mkdirSync(src, { recursive: true })
    const importPath = (file) => {
      const rel = relative(src, join(HERE, 'framework', file))
      return rel.startsWith('.') ? rel : `./${rel}`
    }
    const parts = entry.floor(bases, boundView())
    writeFileSync(
      join(src, 'Floor.vue'),
      `<template>${parts.markup}</template>\n<script setup lang="ts">\nimport { s } from ${JSON.stringify(importPath('floor.ts'))}\n</script>\n`,
    )
    writeFileSync(
      join(src, 'main.ts'),
      [
        "import { createApp } from 'vue'",
        "import Floor from './Floor.vue'",
        ...(entry.reads ? [`import { load } from ${JSON.stringify(importPath(`${entry.reads}.ts`))}`, '', '// The reads go out before the first render, as the early reads do.', 'load()'] : []),
        "createApp(Floor).mount('#app')",
        '',
      ].join('\n'),
    )
    writeFileSync(
      join(src, 'index.html'),
      floorDocument(parts, { head: `${earlyReads}\n<script type="module" src="./main.ts"></script>`, app: () => '<div id="app"></div>' }),
    )
    await build({
      root: src,
      configFile: false,
      base: './',
      logLevel: 'warn',
      // Picture addresses stay addresses of the served pages, as in the static floor.
      plugins: [vue({ template: { transformAssetUrls: false } })],
      define: {
        __QV_FLOOR__: JSON.stringify({ origin, pack }),
        __VUE_OPTIONS_API__: 'false',
        __VUE_PROD_DEVTOOLS__: 'false',
        __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      },
      build: { outDir: dist, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
    })
    const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
    const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, 'assets', f)), { level: 9 }).length, 0)
    sizes.set(entry.name, { slug, files: files.map((f) => `assets/${f}`), gzip })
  }
  return sizes
}
