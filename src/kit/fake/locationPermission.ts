/** The fake location permission: a test sets the states; every call is recorded. */
import type { LocationPermissionService, PermissionState } from '../types'

export interface FakeLocationPermissionControl {
  /** The state now. */
  state: PermissionState
  /** The state after the person is asked (undefined keeps it). */
  afterRequest?: PermissionState
  /** The state after a visit to the settings (undefined keeps it). */
  afterSettings?: PermissionState
  /** "state", "request", "settings", in order. */
  calls: string[]
}

export function createFakeLocationPermission(): { control: { locationPermission: FakeLocationPermissionControl }; services: { locationPermission: LocationPermissionService } } {
  const control: FakeLocationPermissionControl = { state: 'granted', calls: [] }
  return {
    control: { locationPermission: control },
    services: {
      locationPermission: {
        async state() {
          control.calls.push('state')
          return control.state
        },
        async request() {
          control.calls.push('request')
          if (control.afterRequest) control.state = control.afterRequest
          return control.state
        },
        async openSettings() {
          control.calls.push('settings')
          if (control.afterSettings) control.state = control.afterSettings
          return control.state
        },
      },
    },
  }
}
