/** A server flag is set unless it is 0, false, empty, absent or the text "0". */
export const isOn = (value: unknown): boolean => Boolean(value) && value !== '0'
