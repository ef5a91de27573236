/** Demo operations: auctions. */
import type { DemoModule } from '../module'

export const auctionsModule: DemoModule = {
  register() {},
}
