/** Fakes of the QR scanner, page snapshots and the photo album: calls recorded, answers chosen by the test. */
import type { AlbumSaveResult, AlbumSaveService, ScanResult, ScannerService, SnapshotOptions, SnapshotResult, SnapshotService } from '../types'

export interface FakeRelativesControl {
  scanner: { scans: number; /** What the next scans give; without one the person cancels. */ answers: ScanResult[] }
  snapshot: { captures: SnapshotOptions[]; /** What the next snapshots give; without one a file "file://snapshot/<name>". */ answers: SnapshotResult[] }
  albumSave: { saved: string[]; /** What the next saves give; without one the album takes the picture. */ answers: AlbumSaveResult[] }
}

export function createFakeRelatives(): { control: FakeRelativesControl; services: { scanner: ScannerService; snapshot: SnapshotService; albumSave: AlbumSaveService } } {
  const control: FakeRelativesControl = {
    scanner: { scans: 0, answers: [] },
    snapshot: { captures: [], answers: [] },
    albumSave: { saved: [], answers: [] },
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
      albumSave: {
        async savePicture(path) {
          control.albumSave.saved.push(path)
          return control.albumSave.answers.shift() ?? { ok: true, place: 'album' }
        },
      },
    },
  }
}
