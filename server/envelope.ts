/** The body of every API answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 0, msg, data })

export const fail = (code: number, msg: string): Envelope<null> => ({ code, msg, data: null })

/** Thrown by handlers (or the data module) to answer with an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** Error codes of this server; the app shows `msg` for every code it has no text of its own for. */
export const codes = {
  notFound: 404,
  unauthorized: 401,
  badSign: 10001,
  badRequest: 10002,
  badMethod: 10003,
  invalid: 10004,
} as const

/** Refuses a call with the "invalid" code and the given message. */
export const refuse = (message = '参数错误'): never => {
  throw new ApiError(codes.invalid, message)
}
