/**
 * The distribution centre's loading: the configuration, the user record and the distributor record
 * together; then, with permission, the frozen commission (for what can be withdrawn), without it and
 * under model 3, the user's spending. A reply for an older load is dropped.
 */
import { ref, shallowRef } from 'vue'
import type { Api } from '@/api'
import { availableCommission, type DistributionTerms, type Distributor } from '@/promotion/distribution'
import { text } from '@/promotion/promotion'
import { isRecord } from '@/utils/records'
import type { UserRecord } from '@/utils/user'

export interface CentrePorts {
  api: Pick<Api, 'distributionConfig' | 'distributionuser' | 'userInfoGet' | 'userRecord' | 'distributionorderFrozenAmount'>
  isGone(): boolean
}

export function createCentre(ports: CentrePorts) {
  const { api } = ports
  const distributionConfig = shallowRef<DistributionTerms>({})
  const distribution = shallowRef<Distributor | null>(null)
  const userInfo = shallowRef<UserRecord>({})
  const userConsumptionRecord = shallowRef<{ totalAmount?: number | string }>({})
  const money = ref('0.00')
  const loaded = ref(false)
  const failed = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const gen = ++generation
    failed.value = false
    const stale = () => gen !== generation || ports.isGone()
    try {
      const [config, user, distributor] = await Promise.all([api.distributionConfig(), api.userInfoGet(), api.distributionuser()])
      if (stale()) return
      distributionConfig.value = isRecord(config.data) ? config.data : {}
      userInfo.value = isRecord(user.data) ? (user.data as UserRecord) : {}
      distribution.value = isRecord(distributor.data) ? (distributor.data as Distributor) : null
      if (distribution.value) {
        const frozen = await api.distributionorderFrozenAmount({})
        if (stale()) return
        money.value = availableCommission(distribution.value, isRecord(frozen.data) ? frozen.data.frozenAmount : frozen.data)
      } else if (text(distributionConfig.value.distributionModel) === '3') {
        const record = await api.userRecord()
        if (stale()) return
        userConsumptionRecord.value = isRecord(record.data) ? record.data : {}
      }
      loaded.value = true
    } catch {
      // The request layer has shown why; a first load that failed can be asked again.
      if (!stale() && !loaded.value) failed.value = true
    }
  }

  return { distributionConfig, distribution, userInfo, userConsumptionRecord, money, loaded, failed, load }
}
