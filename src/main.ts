import { installKit } from '@/kit'
import { createWebKit, pageUrlFromHash } from '@/kit/web'
import { resolveRoute, isKnownPageUrl } from '@/common/pageRegistry'
import { createVelimoApp } from '@/common/install'
import { onLaunch, onShow } from '@/common/appHooks'
import { APP_SETTINGS } from '@/common/routes'

const kit = installKit(createWebKit(resolveRoute))
const app = createVelimoApp()
app.mount('#app')

// An address names the page to start with; an unknown one starts at the entry page.
const asked = pageUrlFromHash(location.hash, APP_SETTINGS.entryPage)
const first = isKnownPageUrl(asked) ? asked : `/${APP_SETTINGS.entryPage}`

onLaunch()
void kit.pages.reLaunch({ url: first }).finally(() => {
  onShow()
  kit.app.onShow(onShow)
})
