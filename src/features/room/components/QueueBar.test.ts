/*
 * Mounts QueueBar with one queue status at a time and checks which phrases it shows and which
 * event its button emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { QueueStatus } from '@/api/cupboard'
import QueueBar from './QueueBar.vue'

/**
 * Runs of whitespace become one space, so the expected phrases need not reproduce line breaks and
 * indentation in the markup.
 */
const text = (status: QueueStatus) => mount(QueueBar, { props: { status } }).text().replace(/\s+/g, ' ')

describe('QueueBar', () => {
  // A row holds a title, the status, the phrases that must appear and those that must not. The
  // first two statuses differ only in position: with 20 seconds in both, the countdown shows at
  // position 1 and is absent at position 2.
  it.each<[string, QueueStatus, string[], string[]]>([
    [
      'queued first in line',
      { total_users: 3, user_is_queue: 1, position: 1, user_expire_time: 20, user_name: '阿柚' },
      ['阿柚正在购买中...', '共3人排队，您在第1位', '(余20秒)', '离开队列'],
      ['加入队列'],
    ],
    [
      'queued second',
      { total_users: 3, user_is_queue: 1, position: 2, user_expire_time: 20, user_name: '阿柚' },
      ['共3人排队，您在第2位', '离开队列'],
      ['余20秒'],
    ],
    [
      'watching a queue',
      { total_users: 2, user_is_queue: 0, position: 0, user_expire_time: 9, user_name: '阿柚' },
      ['阿柚正在购买中...', '共2人排队', '加入队列'],
      ['您在第', '余9秒', '离开队列'],
    ],
    ['nobody queued', { total_users: 0, user_name: '' }, ['当前暂无人排队', '加入队列'], ['正在购买中']],
    ['no queue status yet', {}, ['当前暂无人排队', '加入队列'], []],
  ])('%s', (_, status, shown, hidden) => {
    const seen = text(status)
    for (const part of shown) expect(seen).toContain(part)
    for (const part of hidden) expect(seen).not.toContain(part)
  })

  it('its button asks to leave while queued and to join otherwise', async () => {
    const queued = mount(QueueBar, { props: { status: { total_users: 1, user_is_queue: 1, position: 1 } } })
    await queued.get('button').trigger('click')
    // The record can also list the native click, hence a search among the names instead of an
    // exact match.
    expect(Object.keys(queued.emitted())).toContain('leave')
    const idle = mount(QueueBar, { props: { status: {} } })
    await idle.get('button').trigger('click')
    expect(Object.keys(idle.emitted())).toContain('join')
  })
})
