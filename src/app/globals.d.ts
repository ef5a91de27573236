/*
 * Types what components can read without importing it: helpers on the component instance and the
 * NavBar tag. Declarations only; the values must be installed at runtime.
 */
import type { Api } from '@/api'
import type { Tools } from '@/common/tools'
import type NavBar from '@/components/nav-bar.vue'
import type { KitHelpers } from './kit'
import type dayjs from 'dayjs'
import type { each } from './collection'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $tools: Tools
    $date: typeof dayjs
    $u: KitHelpers
    $_: { each: typeof each }
    CustomBar: number
  }
  interface GlobalComponents {
    NavBar: typeof NavBar
  }
}

export {}
