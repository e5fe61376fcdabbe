/**
 * Which seller orders count as income: paid and neither closed, refunded, cancelled nor waiting
 * for a refund. Finished ones (completed, received) are earned; the others are still expected.
 */
export const EARNED_STATES = '(4, 8)'
export const EXPECTED_STATES = '(2, 3)'
export const SOLD_STATES = '(2, 3, 4, 8)'
