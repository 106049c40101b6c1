import type { Plugin } from 'vite'

/**
 * The first screen (the start screen) paints from index.html alone: its styles are
 * written into the page, and the app's script is asked for once that first frame is
 * drawn, so nothing the bundle needs holds the first paint back. Meanwhile the browser
 * connects to the configured app server, so the first screen's data follows sooner.
 */
/** Where the browser reports no paint timing, the script is asked for after this wait. */
const FALLBACK_MS = 150

export function firstPaint(): Plugin {
  let appOrigin = ''
  return {
    name: 'quorvane-first-paint',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      const origin = config.env.VITE_APP_ORIGIN
      appOrigin = typeof origin === 'string' && /^https?:\/\/[^/"'<>\s]+$/.test(origin.trim()) ? origin.trim().replace(/\/+$/, '') : ''
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      let source = html.source.replace(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
        const css = bundle[file]
        return css && css.type === 'asset' ? `<style>${String(css.source)}</style>` : tag
      })
      const early: string[] = []
      if (appOrigin) early.push(`<link rel="preconnect" href="${appOrigin}" crossorigin>`, `<link rel="preconnect" href="${appOrigin}">`)
      source = source.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
        const url = JSON.stringify(src)
        return (
          // The script is asked for once the start screen has been painted (the paint timing says
          // so), or after a short wait where the browser reports no paints.
          `<script>(function(){var done=false;function go(){if(done)return;done=true;var s=document.createElement('script');` +
          `s.type='module';s.crossOrigin='';s.src=${url};document.head.appendChild(s)}` +
          `try{new PerformanceObserver(function(l){l.getEntries().forEach(function(e){if(e.name==='first-contentful-paint')setTimeout(go,0)})}).observe({type:'paint',buffered:true})}catch(e){}` +
          `setTimeout(go,${FALLBACK_MS})})()</script>`
        )
      })
      html.source = source.replace('</title>', `</title>\n    ${early.join('\n    ')}`)
    },
  }
}
