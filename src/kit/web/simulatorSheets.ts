// The browser's stand-in sheets share one frame, so they load as one small chunk at the first call of any of them.
export { createWebAddressBook } from './addressBook'
export { createWebMaps } from './maps'
export { createWebPhone } from './phone'
export { createWebPlaces } from './places'
