// A picture worker's entry: the service runs as TypeScript through tsx (or vitest), and a worker
// thread does not inherit that loader, so it registers tsx itself before loading the drawing code.
import { register } from 'tsx/esm/api'

register()
await import('./pictureWorker.ts')
