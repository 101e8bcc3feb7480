/*
 * Checks the region table and the cursor steps against the real area data, with nothing mocked.
 * One group pins the table's shape and a few known places; the other moves a cursor column by
 * column and reads the names back. Both groups share the single table that regionTable caches, so
 * a test that changed it would affect the others.
 */
import { describe, expect, it } from 'vitest'
import { cursorOfRegion, FIRST_REGION, moveRegion, regionColumns, regionNames, regionTable } from './regions'

/**
 * The table must equal this list in order, so a position here is also a province index: 浙江省 is 10,
 * 广东省 is 18.
 */
const PROVINCES = [
  '北京',
  '天津',
  '河北省',
  '山西省',
  '内蒙古自治区',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '上海',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '广西壮族自治区',
  '海南省',
  '重庆',
  '四川省',
  '贵州省',
  '云南省',
  '西藏自治区',
  '陕西省',
  '甘肃省',
  '青海省',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
  '台湾省',
  '香港特别行政区',
  '澳门特别行政区',
]

describe('region table', () => {
  const data = regionTable()

  it('lists the 34 province-level names in order', () => {
    expect(data.province).toEqual(PROVINCES)
  })

  it('gives every province a city and every city a county', () => {
    expect(data.city).toHaveLength(34)
    data.city.forEach((cities, p) => {
      expect(cities.length, PROVINCES[p]).toBeGreaterThan(0)
      // Counties are found by city index, so the two lists must have the same length.
      expect(data.county[p]).toHaveLength(cities.length)
      data.county[p].forEach((counties, c) => expect(counties.length, cities[c]).toBeGreaterThan(0))
    })
  })

  it.each([
    ['浙江省', '杭州市', '西湖区'],
    ['广东省', '深圳市', '南山区'],
    ['北京', '北京市', '朝阳区'],
    ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'],
    ['香港特别行政区', '香港岛', '中西区'],
  ])('holds %s %s %s', (province, city, county) => {
    // A city or county that is not found falls back to index 0, so the names are read back: a miss
    // would return the first entry instead.
    const cursor = cursorOfRegion(data, `${province} ${city} ${county}`)
    expect(regionNames(data, cursor)).toEqual([province, city, county])
  })
})

describe('moving the columns', () => {
  const data = regionTable()
  const zhejiang = PROVINCES.indexOf('浙江省')

  it('a new province shows its cities and the counties of its first city, both on their first entry', () => {
    // Starts away from 0 so that indices kept from the old province would show.
    const cursor = moveRegion([zhejiang, 3, 4], 0, PROVINCES.indexOf('广东省'))
    expect(cursor).toEqual([18, 0, 0])
    const [, cities, counties] = regionColumns(data, cursor)
    expect(cities[0]).toBe('广州市')
    expect(counties).toEqual(data.county[18][0])
  })

  it('a new city shows its counties from the first, in the province selected', () => {
    const start = moveRegion(FIRST_REGION, 0, zhejiang)
    const moved = moveRegion([start[0], start[1], 5], 1, 1)
    expect(moved).toEqual([zhejiang, 1, 0])
    expect(regionNames(data, moved)).toEqual(['浙江省', '宁波市', data.county[zhejiang][1][0]])
  })

  it('the last province confirmed at once gives its name, its first city and that city’s first county', () => {
    const cursor = moveRegion(FIRST_REGION, 0, 33)
    expect(regionNames(data, cursor)).toEqual(['澳门特别行政区', data.city[33][0], data.county[33][0][0]])
  })

  it('a county move keeps province and city', () => {
    expect(moveRegion([4, 2, 0], 2, 6)).toEqual([4, 2, 6])
  })

  it('an unknown stored region starts at the first one', () => {
    // An unknown province returns before the city and county are looked up.
    expect(cursorOfRegion(data, '火星 某市 某区')).toEqual(FIRST_REGION)
  })
})
