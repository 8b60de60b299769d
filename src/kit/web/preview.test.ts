/*
 * Checks the preview's hide and show calls against a fake viewer that records its options instead
 * of drawing.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPreview } from './preview'

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations.
 */
const shown = vi.hoisted(() => ({ options: [] as { images: string[]; startPosition: number; onClose?: () => void }[] }))
vi.mock('vant/es/image-preview', () => ({ showImagePreview: (options: (typeof shown.options)[number]) => void shown.options.push(options) }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

describe('the picture preview in the browser', () => {
  it('hides the page in view while open and shows it again when closed, once each', async () => {
    const heard: string[] = []
    const preview = createWebPreview({ appHidden: () => heard.push('hide'), appShown: () => heard.push('show') })
    preview({ urls: [] })
    preview({ urls: ['/a.jpg', '/b.jpg'], current: 5 })
    // The viewer is imported lazily, so the call arrives later. One record also proves the empty
    // list opened nothing.
    await vi.waitFor(() => expect(shown.options).toHaveLength(1))
    // Index 5 is clamped to the last of two pictures: min(5, 1) = 1.
    expect(shown.options[0]).toMatchObject({ images: ['/a.jpg', '/b.jpg'], startPosition: 1 })
    expect(heard).toEqual(['hide'])
    shown.options[0]!.onClose!()
    shown.options[0]!.onClose!()
    expect(heard).toEqual(['hide', 'show'])
  })
})
