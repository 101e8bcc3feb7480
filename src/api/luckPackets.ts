import { Request } from '@/utils/request'
import type { Cents, Flag, Id, PageRequest, PageResult } from './types'

export interface CreateLuckPacketRequest {
  total_count: number
  /** Whole diamonds as the user typed them (not cents). */
  total_amount: number
}

/** A diamond chest of the signed-in user. */
export interface LuckPacket {
  id: number
  /** Public code: `ys` of share links, `luck_packets_id` when reading or claiming. */
  rand_str: string
  total_count: number
  total_amount: Cents
  remaining_count: number
  remaining_amount: Cents
  expire_time: string
}

export interface LuckPacketClaim {
  avatarUrl: string
  editedName: string
  receive_time: string
  amount: Cents
}

export interface LuckPacketClaims {
  userGetList: LuckPacketClaim[]
  status?: unknown
}

/** A chest as the claim page sees it. */
export interface LuckPacketView {
  avatarUrl: string
  editedName: string
  expire_time: string
  total_count: number
  total_amount: Cents
  remaining_count: number
  remaining_amount: Cents
  receive_status?: Flag
  /** Absent counts as 0. */
  receive_amount?: Cents
  userGetList: LuckPacketClaim[]
}

export const initiateRdabag = (data: CreateLuckPacketRequest) =>
  Request.post<unknown>('/luckPackets/createLuckPackets', data)
export const initiateList = (query: PageRequest) =>
  Request.get<PageResult<LuckPacket>>('/luckPackets/getLists', query)
/** Takes the chest's numeric `id`. */
export const userRecordList = (luck_packets_id: Id) =>
  Request.get<LuckPacketClaims>('/luckPackets/myPacketsList', { luck_packets_id })
/** Takes the chest's `rand_str`. */
export const radbagInfo = (luck_packets_id: string) =>
  Request.get<LuckPacketView>('/luckPackets/getDetail', { luck_packets_id })
/** Takes the chest's `rand_str`. */
export const receiveRedbag = (luck_packets_id: string) =>
  Request.post<unknown>('/luckPackets/receiveLuckPackets', { luck_packets_id })
