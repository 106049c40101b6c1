/*
 * Opens a WebSocket and relays its events to the listeners registered on the returned task. The
 * caller can add listeners only after `connectSocket` returns, so outcomes known during the call
 * are put off with `later`. `success` means the socket object was created; `onOpen` tells when it
 * can send.
 */
import type { SocketOptions, SocketTask } from '../types'
import { errorText, failWith, later, succeed } from './callbacks'

type Listener<T> = (v: T) => void

/**
 * A WebSocket behind the phone's socket-task shape. Browsers cannot put headers on a
 * socket handshake, so the `header` option is accepted and left unused.
 */
export function connectSocket(opts: SocketOptions): SocketTask {
  const on = {
    open: [] as Listener<unknown>[],
    error: [] as Listener<unknown>[],
    message: [] as Listener<{ data: unknown }>[],
    close: [] as Listener<unknown>[],
  }
  // Calls listeners in the order they were added; one added twice runs twice.
  const emit = <T>(list: Listener<T>[], v: T) => list.forEach((cb) => cb(v))

  // Stays null when the constructor throws, for instance on a malformed address. `send` then fails
  // as not open, and `close` has nothing to close.
  let ws: WebSocket | null = null
  try {
    ws = new WebSocket(opts.url)
  } catch (e) {
    const errMsg = `connectSocket:fail ${errorText(e)}`
    later(() => {
      failWith(opts, errMsg)
      emit(on.error, { errMsg })
    })
  }
  if (ws) {
    const socket = ws
    let timer: ReturnType<typeof setTimeout> | undefined
    if (opts.timeout && opts.timeout > 0) {
      timer = setTimeout(() => {
        // The limit covers connecting only; a socket already closing is not reported as timed out.
        if (socket.readyState !== WebSocket.CONNECTING) return
        // The socket's own close event still follows, so `onClose` listeners hear of it after this
        // error.
        socket.close()
        emit(on.error, { errMsg: 'connectSocket:fail timeout' })
      }, opts.timeout)
    }
    socket.addEventListener('open', () => {
      clearTimeout(timer)
      emit(on.open, { header: {} })
    })
    socket.addEventListener('error', () => {
      clearTimeout(timer)
      emit(on.error, { errMsg: 'socket error' })
    })
    socket.addEventListener('message', (e) => emit(on.message, { data: e.data }))
    socket.addEventListener('close', (e) => {
      clearTimeout(timer)
      emit(on.close, { code: e.code, reason: e.reason })
    })
    later(() => succeed(opts, { errMsg: 'connectSocket:ok' }))
  }

  return {
    url: opts.url,
    onOpen: (cb) => void on.open.push(cb),
    onError: (cb) => void on.error.push(cb),
    onMessage: (cb) => void on.message.push(cb),
    onClose: (cb) => void on.close.push(cb),
    send(o) {
      if (ws?.readyState === WebSocket.OPEN) {
        // Success below means the data was handed to the browser, not that the other side received
        // it.
        ws.send(o.data)
        later(() => succeed(o, { errMsg: 'sendSocketMessage:ok' }))
      } else {
        later(() => failWith(o, 'sendSocketMessage:fail socket not open'))
      }
    },
    // Reports success even without a socket; `onClose` runs separately, on the socket's close
    // event.
    close(o = {}) {
      ws?.close()
      later(() => succeed(o, { errMsg: 'closeSocket:ok' }))
    },
  }
}
