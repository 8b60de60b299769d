import type { FileService } from './types'

/**
 * Local files as paths. In the browser a path is an object URL; the fake makes its own
 * "file://" paths. The name keeps the file's extension for uploads.
 */
export function createFileRegistry(makePath: (blob: Blob, id: number, name: string) => string): FileService {
  const blobs = new Map<string, { blob: Blob; name: string }>()
  let next = 1
  return {
    register(blob, name) {
      const id = next++
      const fileName = name || `file-${id}${extensionFor(blob.type)}`
      const path = makePath(blob, id, fileName)
      blobs.set(path, { blob, name: fileName })
      return path
    },
    read(path) {
      return blobs.get(path)?.blob
    },
    nameOf(path) {
      return blobs.get(path)?.name ?? path.split('/').pop()?.split('?')[0] ?? 'file'
    },
  }
}

function extensionFor(type: string): string {
  const known: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'video/mp4': '.mp4' }
  return known[type] ?? ''
}
