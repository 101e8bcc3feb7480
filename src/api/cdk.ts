import { Request } from '@/utils/request'

/** What a redeemed code gave: `type` chooses the picture, `desc` the text under it. */
export interface CdkReward {
  type: number
  desc: string
}

export interface CdkRequest {
  cdk: string
}

export const useCdk = (data: CdkRequest) => Request.post<CdkReward>('/cdk/exchange', data)
