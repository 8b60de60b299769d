/** Every route module of the service. A new resource folder adds its file here. */
import type { RouteModule } from './module.ts'
import health from './health.ts'
import ossUpload from './ossUpload.ts'

export const routeModules: RouteModule[] = [health, ossUpload]
