import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, int, opt, pageOf, text, withDefault } from './fields'
import { NO_CENTS } from './cents'
import type { Id, PageRequest } from './types'

export interface CreateLuckPacketRequest {
  total_count: number
  /** Whole diamonds as the user typed them (not cents). */
  total_amount: number
}

/** A diamond chest of the signed-in user. */
export const LuckPacket = v.object({
  id: int,
  /** Public code: `ys` of share links, `luck_packets_id` when reading or claiming. */
  rand_str: text,
  total_count: int,
  total_amount: cents,
  remaining_count: int,
  remaining_amount: cents,
  expire_time: text,
})
export type LuckPacket = v.InferOutput<typeof LuckPacket>

const LuckPacketPage = pageOf(LuckPacket)

export const LuckPacketClaim = v.object({
  avatarUrl: text,
  editedName: text,
  receive_time: text,
  amount: cents,
})
export type LuckPacketClaim = v.InferOutput<typeof LuckPacketClaim>

export const LuckPacketClaims = v.object({ userGetList: v.array(LuckPacketClaim) })
export type LuckPacketClaims = v.InferOutput<typeof LuckPacketClaims>

/** A chest as the claim page sees it. */
export const LuckPacketView = v.object({
  avatarUrl: text,
  editedName: text,
  expire_time: text,
  total_count: int,
  total_amount: cents,
  remaining_count: int,
  remaining_amount: cents,
  receive_status: opt(flag),
  /** Absent counts as 0. */
  receive_amount: withDefault(cents, NO_CENTS),
  userGetList: v.array(LuckPacketClaim),
})
export type LuckPacketView = v.InferOutput<typeof LuckPacketView>

export const initiateRdabag = (data: CreateLuckPacketRequest) =>
  Request.post<unknown>('/luckPackets/createLuckPackets', data)
export const initiateList = (query: PageRequest) =>
  Request.get('/luckPackets/getLists', query, { answer: LuckPacketPage })
/** Takes the chest's numeric `id`. */
export const userRecordList = (luck_packets_id: Id) =>
  Request.get('/luckPackets/myPacketsList', { luck_packets_id }, { answer: LuckPacketClaims })
/** Takes the chest's `rand_str`. */
export const radbagInfo = (luck_packets_id: string) =>
  Request.get('/luckPackets/getDetail', { luck_packets_id }, { answer: LuckPacketView })
/** Takes the chest's `rand_str`. */
export const receiveRedbag = (luck_packets_id: string) =>
  Request.post<unknown>('/luckPackets/receiveLuckPackets', { luck_packets_id })
