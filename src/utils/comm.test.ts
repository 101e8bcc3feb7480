import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import {
  $throttle,
  filters,
  formateObjToParamStr,
  getResidueTime,
  getTimestamp,
  httpImage,
  objKeySort,
  termStorage,
  type PriceValue,
} from './comm'

describe('filters.price', () => {
  it.each<[PriceValue, number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [0, 0],
    [false, 0],
    ['1999', 19.99],
    [1999, 19.99],
    [150, 1.5],
    [200, 2],
    [29, 0.29],
    [10, 0.1],
    [5, 0.05],
    ['abc', 0],
  ])('price(%j) is %d', (value, yuan) => {
    expect(filters.price(value)).toBe(yuan)
  })

  it('shows every whole number of cents in its shortest form without binary noise', () => {
    for (let cents = 0; cents <= 200_000; cents += 1) {
      const shown = String(filters.price(cents))
      const expected = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`.replace(
        /\.?0+$/,
        '',
      )
      if (shown !== (expected || '0')) throw new Error(`${cents} cents shows as ${shown}`)
    }
  })
})

describe('filters.nameEncryption', () => {
  it.each<[string | null | undefined, number | undefined, number | undefined, string]>([
    ['', undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
    [null, 2, 2, ''],
    ['张三丰', undefined, undefined, '张**'],
    ['张三丰', 2, 2, '张三**'],
    ['欧阳小明同学', 2, 2, '欧阳**'],
    ['张', 2, 2, '张**'],
    ['张三', 5, undefined, '张三'],
    ['abc', 1, -3, 'a'],
  ])('nameEncryption(%j, %j, %j) is %j', (text, keep, stars, masked) => {
    expect(filters.nameEncryption(text, keep, stars)).toBe(masked)
  })
})

describe('filters.cardnumEncryption', () => {
  it.each<[string | number | null | undefined, string]>([
    ['110101199003071234', '1101**********1234'],
    ['12345678', '1234**********5678'],
    ['1234567', '1234567'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('cardnumEncryption(%j) is %j', (text, masked) => {
    expect(filters.cardnumEncryption(text)).toBe(masked)
  })

  it('keeps an 18-character number 18 characters long', () => {
    expect(filters.cardnumEncryption('11010119900307123X')).toHaveLength(18)
  })
})

describe('httpImage', () => {
  it.each<[string, string | undefined, string]>([
    ['qv/26', undefined, '/web_img/qv/26.png?v=1'],
    ['velk/59', 'jpg', '/web_img/velk/59.jpg?v=1'],
    ['tz-empty', undefined, '/web_img/tz-empty.png?v=1'],
  ])('httpImage(%j, %j) is the asset base then %s', (name, ext, tail) => {
    expect(httpImage(name, ext)).toBe(config.assetBase + tail)
  })
})

describe('objKeySort', () => {
  it('orders keys by code unit and leaves nested values alone', () => {
    const nested = { z: 1, a: 2 }
    const sorted = objKeySort({ b: 1, a: nested, _c: 3, B: 4 })
    expect(Object.keys(sorted)).toEqual(['B', '_c', 'a', 'b'])
    expect(sorted.a).toBe(nested)
  })
})

describe('with fake timers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('termStorage', () => {
    beforeEach(() => setPlatformStorage(memoryStorage()))

    it('opens once per period and again after the key is removed', () => {
      expect(termStorage('code401')).toBe(true)
      expect(termStorage('code401')).toBe(false)
      vi.advanceTimersByTime(999)
      expect(termStorage('code401')).toBe(false)
      vi.advanceTimersByTime(1)
      expect(storage.get('code401')).toBe('')
      expect(termStorage('code401')).toBe(true)
    })

    it('honours a custom period and keeps keys apart', () => {
      expect(termStorage('a', 5000)).toBe(true)
      expect(termStorage('b')).toBe(true)
      vi.advanceTimersByTime(1000)
      expect(termStorage('b')).toBe(true)
      expect(termStorage('a', 5000)).toBe(false)
    })

    it.each([[''], [0], [false]])('treats a stored %j as an open gate', (value) => {
      storage.set('gate', value)
      expect(termStorage('gate')).toBe(true)
    })

    it('stays shut while something else holds the key', () => {
      storage.set('gate', 'x')
      expect(termStorage('gate')).toBe(false)
      expect(storage.get('gate')).toBe('x')
    })
  })

  describe('getTimestamp and getResidueTime', () => {
    const local = new Date(2024, 2, 5, 10, 20, 30).getTime()

    it.each<[string | number | Date, string | undefined, number]>([
      ['2024-03-05 10:20:30', undefined, local / 1000],
      ['2024/03/05 10:20:30', undefined, local / 1000],
      ['2024-03-05 10:20:30', 'ms', local],
      ['2024/03/05 10:20:30', 'MS', local],
      ['2024-03-05 10:20:30', 'S', local / 1000],
      [local + 999, 's', local / 1000],
      [new Date(local), 'ms', local],
      ['2024-03-05 10:20:30', 'h', 0],
      ['2024-03-05 10:20:30', '', 0],
    ])('getTimestamp(%j, %j) is %d', (date, unit, expected) => {
      expect(getTimestamp(date, unit)).toBe(expected)
    })

    it.each([
      '2024-03-05',
      '2024-3-5 7:08',
      '2024/03/05T10:20:30',
      '2024-03-05 10:20:30.4567',
      '20240305',
      '2024',
      '2024-03-05T10:20:30Z',
      '2024-03-05T10:20:30+08:00',
      'Tue Mar 05 2024 10:20:30',
      '',
      'not a date',
    ])('reads %j as the date library does', (text) => {
      expect(getTimestamp(text, 'ms')).toBe(dayjs(text.replace(/-/g, '/')).valueOf())
    })

    it('reads dashes and slashes alike', () => {
      expect(getTimestamp('2030-12-31 23:59:59', 'ms')).toBe(getTimestamp('2030/12/31 23:59:59', 'ms'))
    })

    it.each<[string, string | number, number]>([
      ['a future text', '2024-01-01 12:00:05', 5000],
      ['a future millisecond count', new Date(2024, 0, 1, 13).getTime(), 3_600_000],
      ['now', '2024-01-01 12:00:00', 0],
      ['a past date', '2023-12-31 23:59:59', 0],
      ['an unreadable text', 'not a date', 0],
    ])('getResidueTime of %s is %d', (_label, date, left) => {
      expect(getResidueTime(date)).toBe(left)
    })
  })

  describe('$throttle', () => {
    type Call = [at: number, arg: string]
    interface Case {
      name: string
      wait: number
      trailing?: boolean
      calls: Call[]
      runs: Call[]
    }

    const cases: Case[] = [
      {
        name: 'drops a call within wait',
        wait: 2000,
        calls: [
          [0, 'a'],
          [1500, 'b'],
        ],
        runs: [[0, 'a']],
      },
      {
        name: 'runs the last call of a burst wait ms after it with trailing',
        wait: 2000,
        trailing: true,
        calls: [
          [0, 'a'],
          [1500, 'b'],
        ],
        runs: [
          [0, 'a'],
          [3500, 'b'],
        ],
      },
      {
        name: 'keeps only the newest deferred call',
        wait: 2000,
        trailing: true,
        calls: [
          [0, 'a'],
          [500, 'b'],
          [1000, 'c'],
        ],
        runs: [
          [0, 'a'],
          [3000, 'c'],
        ],
      },
      {
        name: 'runs again once wait has passed',
        wait: 500,
        calls: [
          [0, 'a'],
          [500, 'b'],
        ],
        runs: [
          [0, 'a'],
          [500, 'b'],
        ],
      },
      {
        name: 'measures from the deferred call once its step has run',
        wait: 1000,
        calls: [
          [0, 'a'],
          [500, 'b'],
          [1200, 'c'],
          [1600, 'd'],
        ],
        runs: [
          [0, 'a'],
          [1200, 'c'],
          [1600, 'd'],
        ],
      },
      {
        name: 'measures from the deferred call with trailing too',
        wait: 1000,
        trailing: true,
        calls: [
          [0, 'a'],
          [500, 'b'],
          [1200, 'c'],
          [1600, 'd'],
        ],
        runs: [
          [0, 'a'],
          [1200, 'c'],
          [1500, 'b'],
          [1600, 'd'],
        ],
      },
    ]

    it.each(cases)('$name', ({ wait, trailing, calls, runs }) => {
      const start = Date.now()
      const seen: Call[] = []
      const fn = (arg: string) => void seen.push([Date.now() - start, arg])
      const wrapped = $throttle(fn, wait, trailing)
      for (const [at, arg] of calls) {
        vi.advanceTimersByTime(at - (Date.now() - start))
        wrapped(arg)
      }
      vi.advanceTimersByTime(10_000)
      expect(seen).toEqual(runs)
    })

    it('uses 500 ms and no trailing call by default', () => {
      const fn = vi.fn()
      const wrapped = $throttle(fn)
      wrapped(1)
      vi.advanceTimersByTime(499)
      wrapped(2)
      vi.advanceTimersByTime(2000)
      wrapped(3)
      expect(fn.mock.calls).toEqual([[1], [3]])
    })

    it('shares its timing between wrappers of one function, not between functions', () => {
      const fn = vi.fn()
      const other = vi.fn()
      $throttle(fn, 1000)('first')
      $throttle(fn, 1000)('second')
      $throttle(other, 1000)('other')
      expect(fn.mock.calls).toEqual([['first']])
      expect(other.mock.calls).toEqual([['other']])
    })

    it('returns nothing from the wrapper', () => {
      expect($throttle(() => 42)()).toBeUndefined()
    })
  })
})

describe('formateObjToParamStr', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ shopId: 12, scene: 'a b/c&d' }, 'shopId=12&scene=a b/c&d'],
    [{ b: 1, 2: 'x', a: true, 1: 'y' }, '1=y&2=x&b=1&a=true'],
    [{}, ''],
  ])('formateObjToParamStr(%j) is %j', (obj, text) => {
    expect(formateObjToParamStr(obj)).toBe(text)
  })
})
