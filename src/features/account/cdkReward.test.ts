/*
 * Checks, per reward type, the picture key and the lines of the pop-up, including types without a
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { rewardLines, rewardPicture } from './cdkReward'

describe('the reward pop-up', () => {
  it.each([
    [1, 'index/luckybag/tz-balance'],
    [2, 'velk/56'],
    [3, undefined],
    [4, 'index/luckybag/tz-double'],
    [5, 'velk/30'],
    [6, 'pelmar/113'],
    [99, undefined],
  ])('type %s shows the picture %s', (type, picture) => {
    expect(rewardPicture(type)).toBe(picture)
  })

  // Only type 6 is split at colons: parts after the second are dropped, and a text without a colon
  // gets an empty value line.
  it.each([
    [6, '限定手办:星空猫咪', ['限定手办: ', '星空猫咪']],
    [6, '限定手办:星空猫咪:隐藏款', ['限定手办: ', '星空猫咪']],
    [6, '纪念徽章', ['纪念徽章: ', '']],
    [5, '钻石:100', ['钻石:100']],
    [3, '纪念徽章', ['纪念徽章']],
  ])('type %s with "%s" reads %j', (type, desc, lines) => {
    expect(rewardLines({ type, desc })).toEqual(lines)
  })
})
