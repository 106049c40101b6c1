import { describe, expect, it } from 'vitest'
import { roomsOf } from './rooms'

describe('roomsOf', () => {
  it.each([
    ['a list with non-record entries', '{"room_info":[null,7,[1],{"roomid":1234567890123456789,"name":"直播间"}]}', [{ roomid: '1234567890123456789', name: '直播间' }]],
    ['rooms that are not a list', '{"room_info":{"roomid":1}}', []],
    ['a body that is a list', '[{"room_info":[{"roomid":1}]}]', []],
    ['unreadable text', '{"room_info":[', []],
    ['no text', undefined, []],
  ])('should keep only room records of %s', (_, msg, rooms) => {
    expect(roomsOf(msg)).toEqual(rooms)
  })
})
