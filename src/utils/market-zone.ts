/**
 * The zone the app's settings ask for the server's time texts. Start-up only records it here;
 * the time texts (time.ts) check it at first use, so the first screen carries none of their code.
 */

export const DEFAULT_MARKET_TIME_ZONE = 'Asia/Shanghai'

let asked: string | null = null

/** Sets the zone the server's time texts are read and written in (from the app's settings). */
export function setMarketTimeZone(zone: string): void {
  asked = zone
}

/** The zone asked for since the last call, or null. */
export function takeAskedZone(): string | null {
  const zone = asked
  asked = null
  return zone
}
