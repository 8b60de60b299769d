/** Fakes of the phone dialler, the QR scanner and page snapshots: calls recorded, answers chosen by the test. */
import type { PhoneService, ScanResult, ScannerService, SnapshotOptions, SnapshotResult, SnapshotService } from '../types'

export interface FakeRelativesControl {
  phone: { calls: string[]; /** What the next calls answer; without one the dialler takes it. */ answers: boolean[] }
  scanner: { scans: number; /** What the next scans give; without one the person cancels. */ answers: ScanResult[] }
  snapshot: { captures: SnapshotOptions[]; /** What the next snapshots give; without one a file "file://snapshot/<name>". */ answers: SnapshotResult[] }
}

export function createFakeRelatives(): { control: FakeRelativesControl; services: { phone: PhoneService; scanner: ScannerService; snapshot: SnapshotService } } {
  const control: FakeRelativesControl = {
    phone: { calls: [], answers: [] },
    scanner: { scans: 0, answers: [] },
    snapshot: { captures: [], answers: [] },
  }
  return {
    control,
    services: {
      phone: {
        async makePhoneCall(number) {
          control.phone.calls.push(number)
          return control.phone.answers.shift() ?? true
        },
      },
      scanner: {
        async scanCode() {
          control.scanner.scans += 1
          return control.scanner.answers.shift() ?? { ok: false, reason: 'cancelled' }
        },
      },
      snapshot: {
        async capturePage(options) {
          control.snapshot.captures.push({ ...options })
          return control.snapshot.answers.shift() ?? { ok: true, path: `file://snapshot/${options.fileName}` }
        },
      },
    },
  }
}
