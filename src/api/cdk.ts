import * as v from 'valibot'
import { Request } from '@/utils/request'
import { int, text } from './fields'

/** What a redeemed code gave: `type` chooses the picture, `desc` the text under it. */
export const CdkReward = v.object({ type: int, desc: text })
export type CdkReward = v.InferOutput<typeof CdkReward>

export interface CdkRequest {
  cdk: string
}

export const useCdk = (data: CdkRequest) => Request.post('/cdk/exchange', data, { answer: CdkReward })
