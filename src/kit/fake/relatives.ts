/** Fakes of the QR scanner and page snapshots: calls recorded, answers chosen by the test. */
import type { ScanResult, ScannerService, SnapshotOptions, SnapshotResult, SnapshotService } from '../types'

export interface FakeRelativesControl {
  scanner: { scans: number; /** What the next scans give; without one the person cancels. */ answers: ScanResult[] }
  snapshot: { captures: SnapshotOptions[]; /** What the next snapshots give; without one a file "file://snapshot/<name>". */ answers: SnapshotResult[] }
}

export function createFakeRelatives(): { control: FakeRelativesControl; services: { scanner: ScannerService; snapshot: SnapshotService } } {
  const control: FakeRelativesControl = {
    scanner: { scans: 0, answers: [] },
    snapshot: { captures: [], answers: [] },
  }
  return {
    control,
    services: {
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
