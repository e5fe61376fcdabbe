/** Seeded times are offsets from the moment seeding runs. */
export const DAY_MS = 24 * 60 * 60 * 1000
export const HOUR_MS = 60 * 60 * 1000
