/** Start-up of the post-list test host (developers and journeys; never part of a production build). */
import { installKit } from '@/kit'
import { createWebKit, exposeForJourneys, startPageUrl } from '@/kit/web'
import { resolveRoute } from '@/common/pageRegistry'
import { createVelimoApp } from '@/common/install'
import { globalData, type UserProfile } from '@/common/globalData'
import { getStorageSync } from '@/common/storage'
import { POSTS_HOST_ROUTE, withPostsHost } from './route'

const resolve = withPostsHost(resolveRoute)
const kit = installKit(createWebKit(resolve))
exposeForJourneys(kit)
const app = createVelimoApp()
app.mount('#app')

// The user signed in on this host (see the page's sign-in form).
const userId = getStorageSync<string>('userId')
if (userId) globalData.userId = String(userId)
const profile = getStorageSync<UserProfile>('userInfo')
if (profile && typeof profile === 'object') globalData.userInfo = { ...globalData.userInfo, ...profile }

const asked = startPageUrl(POSTS_HOST_ROUTE)
const route = asked.replace(/^\/+/, '').split('?')[0] ?? ''
void kit.pages.reLaunch({ url: resolve(route) ? asked : `/${POSTS_HOST_ROUTE}` })
