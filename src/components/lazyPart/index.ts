/**
 * Parts of a page whose code comes when they are first drawn: a pop-up opened by a tap, a
 * block below the first screen, the signed-in cart, the app-wide prompts. Unlike a plain async
 * component, a part whose code could not be fetched is not given up on: it says so in its
 * place (or, for a part drawn over the page, in a dialog) with "重试", and its code is asked
 * again on the next drawing, the next opening and the page's next show. Code once in is kept
 * for every later drawing.
 *
 *   const chooser = lazyPart(() => import('@/components/choseSpec/index.vue'), {
 *     overlay: { isOpen: (attrs) => !!attrs.specFlag, close: 'closeSpec' },
 *   })
 *   chooser.preload()   // ahead of the first tap; a failure is left to the drawing
 */
import { camelize, capitalize, defineComponent, h, onBeforeUnmount, onBeforeUpdate, onMounted, ref } from 'vue'
import type { Component } from 'vue'
import { fetchOnce, onPageShow, showModal } from '@/platform'
import PartFailed from './PartFailed.vue'

type Attrs = Record<string, unknown>

export interface OverlayPart {
  /** Whether the host has the part open, read from what it is drawn with (camel-cased names); open whenever drawn when not given. */
  isOpen?(attrs: Attrs): boolean
  /** The event by which the part closes itself ("closePopUp" for `@close-pop-up`). */
  close: string
  /** Shown instead of the failure dialog while the code cannot come: `close` closes the part as it would itself, `retry` asks again. */
  fallback?(part: { close(): void; retry(): void }): void
}

export interface LazyPartOptions {
  /** The part is drawn over the page (a pop-up or a dialog) rather than in its place. */
  overlay?: OverlayPart
}

export interface LazyCode {
  /** Fetches the code ahead of the first drawing; answers whether it came. */
  preload(): Promise<boolean>
}

type Status = 'loading' | 'ready' | 'failed'

function camelAttrs(attrs: Attrs): Attrs {
  const out: Attrs = {}
  for (const [k, v] of Object.entries(attrs)) out[camelize(k)] = v
  return out
}

/** A part drawn through `load`'s code; it takes whatever its host draws it with, as the part itself would. */
export function lazyPart<C extends Component>(load: () => Promise<{ default: C }>, options: LazyPartOptions = {}): C & LazyCode {
  const overlay = options.overlay
  // A failed fetch is not kept: the next drawing, opening, show or "重试" asks again.
  const code = fetchOnce(() => load().then((m) => m.default))
  /** The code has come: every drawing of the part shows it, also one that said it had failed. */
  const came = ref(false)
  const fetchCode = (): Promise<C> =>
    code.get().then((c) => {
      came.value = true
      return c
    })

  const part = defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const status = ref<Status>(code.value ? 'ready' : 'loading')
      let asking = false
      let alive = true
      const isOpen = () => !overlay?.isOpen || overlay.isOpen(camelAttrs(attrs))
      let wasOpen = isOpen()

      const close = () => {
        if (!alive || !overlay) return
        const listener = attrs[`on${capitalize(overlay.close)}`]
        for (const fn of [listener].flat()) if (typeof fn === 'function') fn()
      }
      const sayFailed = () => {
        if (!overlay) return
        const retry = () => {
          if (alive && isOpen()) ask()
        }
        if (overlay.fallback) return overlay.fallback({ close, retry })
        showModal({
          title: '加载失败',
          content: '请检查网络连接后重试',
          cancelText: '取消',
          confirmText: '重试',
          success: (res) => (res.confirm ? retry() : close()),
        })
      }
      const ask = () => {
        if (code.value) status.value = 'ready'
        if (status.value === 'ready' || asking) return
        asking = true
        status.value = 'loading'
        fetchCode().then(
          () => {
            asking = false
            status.value = 'ready'
          },
          (err) => {
            asking = false
            status.value = 'failed'
            console.error('[lazyPart] the code of a part could not be fetched', err)
            if (alive && isOpen()) sayFailed()
          },
        )
      }

      onMounted(ask)
      onBeforeUnmount(() => {
        alive = false
      })
      // Opened again by its host: a part whose code failed asks for it again.
      onBeforeUpdate(() => {
        const open = isOpen()
        if (open && !wasOpen && status.value === 'failed') ask()
        wasOpen = open
      })
      onPageShow(() => {
        if (status.value === 'failed' && isOpen()) ask()
      })

      return () => {
        if (came.value && code.value) return h(code.value as Component, { ...attrs }, slots)
        if (status.value === 'failed' && !overlay) return h(PartFailed, { onRetry: ask })
        return null
      }
    },
  })
  const preload = () => fetchCode().then(
    () => true,
    () => false,
  )
  return Object.assign(part, { preload }) as unknown as C & LazyCode
}
