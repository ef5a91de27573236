/** Demo operations: home. */
import type { DemoModule } from '../module'

export const homeModule: DemoModule = {
  register() {},
}
