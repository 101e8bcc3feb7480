/**
 * The floor count that tower's index re-exports and kit also imports directly.
 */
export const floors = 8
