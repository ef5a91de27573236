/** The account services of the demo host: uploads, identity, profile, addresses and sign-in. */
import type { DemoModule } from '../module'
import { addressesModule } from './addresses'
import { identityModule } from './identity'
import { profileModule } from './profile'
import { signInsModule } from './sign-ins'
import { uploadsModule } from './uploads'

export const accountServices: DemoModule[] = [uploadsModule, identityModule, profileModule, addressesModule, signInsModule]
