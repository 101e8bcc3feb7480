/*
 * Checks that the catalogue filters without sorting: ids 1, 3 and 5 keep their input order, while
 * type 3 and a role with no type drop out.
 */
import { describe, expect, it } from 'vitest'
import { catalogueRoles } from './catalogueRoles'

describe('the card-flip role catalogue', () => {
  it('shows roles of types 0 to 2 in their order and leaves out every other', () => {
    const roles = [
      { id: 1, image: 'a', type: 2 },
      { id: 2, image: 'b', type: 3 },
      { id: 3, image: 'c', type: 0 },
      { id: 4, image: 'd' },
      { id: 5, image: 'e', type: 1 },
    ]
    expect(catalogueRoles(roles).map((role) => role.id)).toEqual([1, 3, 5])
  })
})
