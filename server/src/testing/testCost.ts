import type { ScryptCost } from '../crypto/password.js'

// Valid scrypt hashes the login checks as usual, about a thousandth of the full cost.
export const TEST_COST: ScryptCost = { n: 2 ** 10, r: 8, p: 1 }
