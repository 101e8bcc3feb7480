/*
 * Runs the commission and withdraw logs against a mocked API to check which pages they request. A
 * case prepares answers, calls load for page 1, then reachBottom, and compares the recorded
 * queries.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import * as inviteApi from '@/api/invite'
import { asRecord } from '@/testing/factories'
import { useCommissionLog, useWithdrawLog } from './inviteLogs'

vi.mock('@/api/invite', () => ({
  getInviteData: vi.fn(),
  withdraw: vi.fn(),
  getCommissionLog: vi.fn(),
  getWithdrawLog: vi.fn(),
}))

const api = vi.mocked(inviteApi)

const entries = (ids: number[], count: number) => ({
  count,
  list: ids.map((id) =>
    asRecord<inviteApi.CommissionLogEntry>({
      id,
      note: '返佣',
      create_time: '2026-12-01 10:00:00',
      commission: 100,
    }),
  ),
})

// The mocks are shared by the whole module, so calls left from an earlier case would spoil the
// exact counts and page sequences.
beforeEach(() => vi.clearAllMocks())

describe('the invitation logs', () => {
  it.each([
    ['commission', useCommissionLog, () => api.getCommissionLog],
    ['applications', useWithdrawLog, () => api.getWithdrawLog],
  ] as const)('the %s log asks thirty a page and nothing past its count', async (_, useLog, callOf) => {
    // Both calls get an answer in both runs; callOf picks the one to assert. Two rows against a
    // count of 2 complete the list, so reachBottom must send nothing.
    api.getCommissionLog.mockResolvedValue(entries([1, 2], 2))
    api.getWithdrawLog.mockResolvedValue({
      count: 2,
      list: [1, 2].map((id) =>
        asRecord<inviteApi.WithdrawApplication>({
          id,
          status: 0,
          create_time: '2026-12-01 10:00:00',
          amount: 100,
        }),
      ),
    })
    const log = useLog()
    await log.load()
    await log.reachBottom()
    const call: Mock = callOf()
    expect(call).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledWith({ page: 1, limit: 30 })
  })

  it('asks a failed later page again at the next end of the list, so its rows are not skipped', async () => {
    // One row against a count of 3 leaves more to load. The rejected page 2 must not advance the
    // page number: the queries go 1, 2, 2, not 1, 2, 3.
    api.getCommissionLog
      .mockResolvedValueOnce(entries([1], 3))
      .mockRejectedValueOnce('服务器繁忙')
      .mockResolvedValueOnce(entries([2], 3))
    const log = useCommissionLog()
    await log.load()
    await log.reachBottom()
    await log.reachBottom()
    expect(api.getCommissionLog.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    expect(log.list.rows.value.map((row) => row.id)).toEqual([1, 2])
  })
})
