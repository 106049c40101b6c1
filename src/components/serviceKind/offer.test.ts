/*
 * Feeds literal packed texts to the readers of a service offer and compares what they return, both
 * for well-formed fields and for input they cannot use. The readers keep no state, so the cases
 * need no setup and no order. Kinds come from the real `serviceKind` table, so a changed
 * `specForm` or `orderLineList` in a row can fail these cases too.
 */
import { describe, expect, it } from 'vitest'
import { serviceKind } from '@/common/shop/serviceKinds'
import { areaList, bookingOptions, datePart, firstLine, objectOptions, paraPieces, pickSeason, pictureList } from './offer'

describe('booking options of specItems', () => {
  it('should offer whole-number names first in rising order, then the others as written', () => {
    expect(objectOptions('{"大包装":30,"10":12,"2":5,"小包装":8}').map((o) => o.name)).toEqual(['2', '10', '大包装', '小包装'])
  })

  it('should keep names that look like numbers but are not whole numbers where they stand', () => {
    // Only "3" is an integer key to JavaScript; "007" and "1.5" count as plain text keys and stay
    // behind "b" as written.
    expect(objectOptions('{"b":1,"007":2,"1.5":3,"3":4}').map((o) => o.name)).toEqual(['3', 'b', '007', '1.5'])
  })

  it('should keep a "__proto__" option and its price', () => {
    expect(objectOptions('{"__proto__":9,"x":1}')).toEqual([
      { name: '__proto__', price: 9 },
      { name: 'x', price: 1 },
    ])
  })

  // The empty text and null return before parsing, "not json" is caught, and the rest parse but
  // yield no named option.
  it.each([['{}'], ['null'], ['not json'], [''], [null], ['[1,2]'], ['"text"']])('should offer nothing for %j', (text) => {
    expect(objectOptions(text)).toEqual([])
  })

  it('should read a lease list by name and price, and only record entries', () => {
    const lease = serviceKind('machineryLeasing')
    const text = '[{"id":"1","name":"按天租赁","price":"350","days":"1"},null,{"id":2,"name":"按周租赁","price":2100,"days":7}]'
    expect(bookingOptions(lease, text)).toEqual([
      { name: '按天租赁', price: '350' },
      { name: '按周租赁', price: 2100 },
    ])
    expect(bookingOptions(lease, '[]')).toEqual([])
    expect(bookingOptions(lease, '{"a":1}')).toEqual([])
    // The object form would read one option from this same text, so the empty result shows that
    // picking is not read that way.
    expect(bookingOptions(serviceKind('gardenPicking'), '{"a":1}')).toEqual([])
  })
})

describe('packed offer fields', () => {
  it('should split areas at blanks without an empty last area', () => {
    expect(areaList('崖州区 天涯区 ')).toEqual(['崖州区', '天涯区'])
    expect(areaList(undefined)).toEqual([])
  })

  it('should keep empty pieces of paraItems and drop empty pictures', () => {
    expect(paraPieces('包午餐,,日结')).toEqual(['包午餐', '', '日结'])
    expect(paraPieces(null)).toEqual([])
    expect(pictureList('/a.jpg,,/b.jpg')).toEqual(['/a.jpg', '/b.jpg'])
  })

  it('should take dates and picking seasons as sent', () => {
    expect(datePart('2021-12-02 10:20:30')).toBe('2021-12-02')
    // The parts are cut from the text without a Date, so 23:59:59 cannot shift the last day
    // through a time zone.
    expect(pickSeason('2022-03-05 00:00:00', '2022-04-30 23:59:59')).toBe('03.05-04.30')
    expect(pickSeason(undefined, null)).toBe('')
  })

  it('should read the first line of a record from its own kind\'s list only', () => {
    const order = { id: '1', shopOrderDetailPickList: [null, { serviceName: '芒果园' }], shopOrderDetailLeaseList: [{ serviceName: '拖拉机' }] }
    // The null entry is dropped before the first line is taken, so the mango line at position 1
    // counts as first.
    expect(firstLine(serviceKind('gardenPicking'), order as never)?.serviceName).toBe('芒果园')
    expect(firstLine(serviceKind('agriculture'), order as never)).toBeNull()
  })
})
