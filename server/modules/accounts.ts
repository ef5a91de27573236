/** Demo operations: accounts. */
import type { DemoModule } from '../module'

export const accountsModule: DemoModule = {
  register() {},
}
