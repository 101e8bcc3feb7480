import type { WithdrawStatus } from '@/api/invite'

const TEXTS: Readonly<Record<number, string>> = { 0: '未审核', 1: '已完成', 2: '已驳回' }

/** The status text of an application; none for a status the app does not name. */
export const withdrawStatusText = (status: WithdrawStatus): string => TEXTS[status] ?? ''
