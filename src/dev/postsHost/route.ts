/**
 * The developer test host of the post lists: a page that is not in the route table and not in the
 * production build. It opens from `postsHost.html` (or in tests through `withPostsHost`).
 */
import type { ResolvedRoute, RouteResolver } from '@/kit/pageStack'

export const POSTS_HOST_ROUTE = 'dev/postsHost'

const hostRoute: ResolvedRoute = {
  path: POSTS_HOST_ROUTE,
  load: () => import('./postsHost.vue').then((m) => m.default),
  pullDownRefresh: true,
  exitOnBack: false,
}

/** The app's routes plus the test host. */
export const withPostsHost =
  (resolve: RouteResolver): RouteResolver =>
  (path) =>
    path.replace(/^\/+/, '') === POSTS_HOST_ROUTE ? hostRoute : resolve(path)
