/*
 * Checks how the stored member record and the chosen park together decide which park is read and
 * whether its records may be edited. Storage is the only link between the calls: a test writes it
 * first, then reads the answers.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { chooseGarden, effectiveParkId, managementShow, ownMemberId, ownPlantation } from './parkContext'

const OWN = '1600000000000000101'
const CHOSEN = '1600000000000000102'

describe('park context', () => {
  // Columns: case, member record, chosen park, expected park id, expected editable. Growers have a
  // choice stored too, which shows that it is ignored for them.
  it.each([
    ['a grower reads the bound park', { plantation: OWN, isShowAllYq: 0 }, CHOSEN, OWN, true],
    ['a grower with the flag as text "0"', { plantation: OWN, isShowAllYq: '0' }, CHOSEN, OWN, true],
    ['an all-parks member reads the chosen park', { plantation: OWN, isShowAllYq: 1 }, CHOSEN, CHOSEN, false],
    ['an all-parks member who never chose reads the empty id', { plantation: '', isShowAllYq: true }, undefined, '', false],
    ['a grower without a park', { plantation: null, isShowAllYq: null }, CHOSEN, '', true],
  ])('%s', (_kind, member, chosen, parkId, editable) => {
    setStorageSync('memberInfo', member)
    // An undefined choice writes nothing, so the row expecting '' needs storage without a choice
    // left by an earlier row.
    if (chosen !== undefined) chooseGarden(chosen)
    expect(effectiveParkId()).toBe(parkId)
    expect(managementShow()).toBe(editable)
  })

  it('reads storage at each call, so a new choice or a refreshed record counts at once', () => {
    setStorageSync('memberInfo', { plantation: '', isShowAllYq: 1 })
    chooseGarden(OWN)
    expect(effectiveParkId()).toBe(OWN)
    chooseGarden(CHOSEN)
    expect(effectiveParkId()).toBe(CHOSEN)
    // CHOSEN is still stored here; clearing the flag alone switches the answer back to the bound
    // park.
    setStorageSync('memberInfo', { plantation: OWN, isShowAllYq: 0 })
    expect(effectiveParkId()).toBe(OWN)
  })

  it('reads an unreadable or missing member record as no park and editable', () => {
    localStorage.setItem('memberInfo', '{broken')
    expect(effectiveParkId()).toBe('')
    expect(ownPlantation()).toBe('')
    expect(ownMemberId()).toBe('')
    expect(managementShow()).toBe(true)
  })

  it('keeps a 19-digit id exact when the record holds it as a number', () => {
    // The ids stand unquoted in the JSON. Both exceed 2^53, so a plain JSON.parse would turn
    // 1600000000000000101 into 1600000000000000000.
    localStorage.setItem('memberInfo', `{"plantation":${OWN},"isShowAllYq":0,"memberId":1800000000000000002}`)
    expect(effectiveParkId()).toBe(OWN)
    expect(ownMemberId()).toBe('1800000000000000002')
  })
})
