/**
 * Field schemas the answer schemas are built from. A server may send a number as its text ("1"),
 * a flag as a boolean, a missing optional field as null: each field is read into one shape here,
 * once, so nothing past the API table coerces it again. Objects keep the fields they list and drop
 * the rest.
 */
import * as v from 'valibot'
import type { AnswerSchema } from '@/utils/request'
import { toCents } from './cents'

const INTEGER_TEXT = /^\s*-?\d+\s*$/
const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i
const FLAG_TEXT = /^\s*[01]?\s*$/

/** A whole number, sent as a number or as its text. */
export const int = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(INTEGER_TEXT))]),
  v.transform(Number),
  v.integer(),
)

/** Money or a balance in integer cents (diamonds, coins and points alike). */
export const cents = v.pipe(int, v.transform(toCents))

/** A number that may have decimals (percentages, rates), sent as a number or as its text. */
export const decimal = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(NUMBER_TEXT))]),
  v.transform(Number),
  v.finite(),
)

/** A flag, 0 or 1: also sent as "0" / "1", a boolean, or null or a blank text for 0. Any other value is no flag. */
export const flag = v.pipe(
  v.union([v.picklist([0, 1]), v.boolean(), v.null(), v.pipe(v.string(), v.regex(FLAG_TEXT))]),
  v.transform((value): 0 | 1 =>
    value === 1 || value === true || (typeof value === 'string' && value.trim() === '1') ? 1 : 0,
  ),
)

/** A text; a number sent in its place is read as its text. */
export const text = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((value): string => String(value)),
)

/** An id: a whole number sent as a number or as its digits becomes a number, any other text stays text. */
export const id = v.pipe(
  v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.nonEmpty())]),
  v.transform((value): number | string =>
    typeof value === 'string' && /^(0|[1-9]\d{0,14})$/.test(value) ? Number(value) : value,
  ),
)

/** Null or a blank text: what a server may send for a field it has no value for. */
const blank = v.union([v.null(), v.pipe(v.string(), v.regex(/^\s*$/))])

/** A field that may be missing; missing, null or blank (where `schema` takes no blank), it is left out. */
export const opt = <S extends AnswerSchema>(schema: S) =>
  v.optional(
    v.union([
      schema,
      v.pipe(
        blank,
        v.transform(() => undefined),
      ),
    ]),
  )

/** A field that may be missing; missing, null or blank (where `schema` takes no blank), it reads as `fallback`. */
export const withDefault = <S extends AnswerSchema, const D extends v.InferOutput<S>>(
  schema: S,
  fallback: D,
) =>
  v.optional(
    v.union([
      schema,
      v.pipe(
        blank,
        v.transform((): D => fallback),
      ),
    ]),
    fallback,
  )

/** A list page: `count` counts every row, `list` holds the rows of the page asked for. */
export const pageOf = <S extends AnswerSchema>(row: S) => v.object({ count: int, list: v.array(row) })

/** The rows of a list call that answers no count. */
export const rowsOf = <S extends AnswerSchema>(row: S) => v.object({ list: v.array(row) })
