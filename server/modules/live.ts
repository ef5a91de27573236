/** Demo operations: live. */
import type { DemoModule } from '../module'

export const liveModule: DemoModule = {
  register() {},
}
