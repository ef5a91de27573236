/** Seeded sign-ins of the demo user: days before today (0 is today), each with its time of day. */

export const DEMO_SIGN_INS: ReadonlyArray<{ daysAgo: number; time: string }> = [
  { daysAgo: 1, time: '08:12:30' },
  { daysAgo: 2, time: '07:45:02' },
  { daysAgo: 3, time: '09:03:41' },
  { daysAgo: 6, time: '12:20:15' },
  { daysAgo: 9, time: '21:08:55' },
  { daysAgo: 34, time: '10:00:00' },
  { daysAgo: 37, time: '10:30:00' },
]
