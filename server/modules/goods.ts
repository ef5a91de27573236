/** Demo operations: goods. */
import type { DemoModule } from '../module'

export const goodsModule: DemoModule = {
  register() {},
}
