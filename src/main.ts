import '@/theme.css'
import { installKit } from '@/kit'
import { createWebKit, exposeForJourneys, restoredStack, startPageUrl } from '@/kit/web'
import { resolveRoute, isKnownPageUrl } from '@/common/pageRegistry'
import { createVelimoApp } from '@/common/install'
import { startUp } from '@/common/appHooks'
import { APP_SETTINGS } from '@/common/routes'
import { appConfig } from '@/common/appConfig'

const kit = installKit(createWebKit(resolveRoute))
if (appConfig.env !== 'prod') exposeForJourneys(kit)
const app = createVelimoApp()
app.mount('#app')

// An address names the page to start with; an unknown one starts at the entry page.
const asked = startPageUrl(APP_SETTINGS.entryPage)
const first = isKnownPageUrl(asked) ? asked : `/${APP_SETTINGS.entryPage}`

// After a reload the tab's kept stack comes back, so back goes where it went before.
const kept = restoredStack(kit.session, first)
void startUp(kept.every(isKnownPageUrl) ? kept : [first])
