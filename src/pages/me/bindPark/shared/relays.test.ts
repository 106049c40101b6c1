/*
 * Checks how relay answers of uncertain shape are read: the refusal message, the state with the
 * action a tap sends, and the cards to draw.
 */
import { describe, expect, it } from 'vitest'
import { controlActionFor, refusalText, relayCards, relayState } from './relays'

describe('relay answers', () => {
  // Only a JSON text is parsed; a record in its place gives '' even when it holds the message.
  it.each([
    ['a JSON text with the message', '{"resultMsg":"设备离线，指令下发失败"}', '设备离线，指令下发失败'],
    ['a JSON text without it', '{"msg":"x"}', ''],
    ['a JSON text of null', 'null', ''],
    ['a JSON list', '["x"]', ''],
    ['text that is no JSON', '设备离线', ''],
    ['a record rather than text', { resultMsg: '设备离线' }, ''],
    ['nothing', undefined, ''],
  ])('reads the refusal of %s', (_k, data, shown) => {
    expect(refusalText(data)).toBe(shown)
  })

  // An unknown state shows as '' but still gets action 1, since only a relay known to be on is
  // switched off.
  it.each([
    [1, 0, 'on'],
    ['1', 0, 'on'],
    [0, 1, 'off'],
    ['0', 1, 'off'],
    [2, 1, ''],
    [null, 1, ''],
    ['', 1, ''],
  ])('switches a relay in state %j with action %j', (status, action, state) => {
    expect(controlActionFor(status)).toBe(action)
    expect(relayState(status)).toBe(state)
  })

  it('lists every group of every row in order and drops entries that are no records', () => {
    // The null row and the group list 'x' add no card, while a group without a device list keeps
    // its card with no devices.
    const cards = relayCards([
      { groupList: [{ deviceGroupName: '卷帘机', devList: [{ id: '1' }, null, { id: '2' }] }, { devList: [{ id: '3' }] }] },
      null,
      { groupList: 'x' },
      { groupList: [{ deviceGroupName: '风机', devList: null }] },
    ])
    expect(cards).toEqual([
      { name: '卷帘机', devices: [{ id: '1' }, { id: '2' }] },
      { name: '', devices: [{ id: '3' }] },
      { name: '风机', devices: [] },
    ])
  })
})
