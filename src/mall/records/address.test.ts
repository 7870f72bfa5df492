import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCodeOf, regionText } from './address'

describe('region of an address', () => {
  it.each([
    [['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['重庆市', '县', '巫山县'], '重庆市县巫山县'],
    [['广东省', '东莞市', undefined], '广东省东莞市'],
    [[' 湖南省 ', '长沙市', '岳麓区'], '湖南省长沙市岳麓区'],
  ])('%j reads %j', (names, text) => {
    expect(regionText(names)).toBe(text)
  })

  // 火星省某市某区 matches no district, so the scan of `county_list` runs to its end before answering "";
  // null and empty text return earlier.
  it.each([
    ['广东省深圳市南山区', '440305'],
    ['北京市朝阳区', '110105'],
    ['上海市浦东新区', '310115'],
    ['', ''],
    [null, ''],
    ['火星省某市某区', ''],
    // A stored text with the city written twice is no region the picker writes.
    ['北京市北京市朝阳区', ''],
  ])('the picker starts for %j at %j', (text, code) => {
    expect(regionCodeOf(areaList, text)).toBe(code)
  })
})
