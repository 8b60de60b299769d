import { defineRoutes } from './module.ts'

/**
 * The fake object store that uploads go to (avatars, post images). The signed upload endpoints
 * will be added here; until then every request to it is logged and answered 404.
 */
export default defineRoutes('/oss-upload', () => {})
