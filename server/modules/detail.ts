/** Demo operations: detail. */
import type { DemoModule } from '../module'

export const detailModule: DemoModule = {
  register() {},
}
