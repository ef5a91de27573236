/** Start-up: registers the navigation bar, installs the app-wide services, mounts the app, opens the entry screen. */
import { createApp } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/api'
import { tools } from '@/common/tools'
import NavBar from '@/components/nav-bar.vue'
import { PageHost, browserHistory, browserVisibility } from '@/platform/page-host'
import { HOST_KEY } from '@/platform/page'
import { setActiveHost } from '@/platform/navigation'
import App from '@/app/App.vue'
import { getApp, startAppServices } from '@/app/app-object'
import { each } from '@/app/collection'
import { kit } from '@/app/kit'
import { ENTRY, routes } from '@/app/routes'
import { settings } from '@/app/config'
import { setMarketTimeZone } from '@/utils/market-zone'
import '@/styles/base.css'
import '@/styles/colors.css'

// Server time texts are read in the marketplace's zone, whatever the device's zone.
setMarketTimeZone(settings.marketTimeZone)

const app = createApp(App)
app.component('NavBar', NavBar)
const g = app.config.globalProperties
g.$api = api
g.$date = dayjs
g.$u = kit
g.$_ = { each }
g.$tools = tools
g.CustomBar = getApp().CustomBar

const host = new PageHost({ routes, entry: ENTRY, history: browserHistory(), visibility: browserVisibility() })
setActiveHost(host)
app.provide(HOST_KEY, host)
app.mount('#app')
startAppServices()
host.start()
