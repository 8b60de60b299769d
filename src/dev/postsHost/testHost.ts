/** Opens the post-list test host alone on the stack of a test app (the route table does not hold it). */
import { resolveRoute } from '@/common/pageRegistry'
import { settle, startApp, type HostOptions, type TestHost } from '@/testing/host'
import { POSTS_HOST_ROUTE, withPostsHost } from './route'

export async function openPostsHost(options: HostOptions = {}): Promise<TestHost> {
  const host = await startApp(options)
  // The stack resolves routes through the function it was built with; widen it by the test host.
  Object.assign(host.kit.pages, { resolve: withPostsHost(resolveRoute) })
  await host.kit.pages.reLaunch({ url: `/${POSTS_HOST_ROUTE}` })
  await settle()
  return host
}
