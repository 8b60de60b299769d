import { expect, test } from '@playwright/test'
import { screenshot, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
/** The test service's picture host: another origin than the app's, so the photo loads with CORS. */
const PICTURE_HOST = `http://127.0.0.1:${servicePort}/oss-upload`

interface Journeys {
  __velimo: { modules: { shareCanvas(): Promise<{ writeCanvas(id: string, kind: number, info: Record<string, unknown>): Promise<string> }> } }
}

test.describe('share card', () => {
  test('draws a memorial-hall card in Chromium from a cross-origin photo and reads it back from the object store', async ({ page, request }) => {
    await page.goto('/#/home/my/bindingPhoneCode?phoneNumber=13800138003')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/my/bindingPhoneCode')

    // The share sheet keeps a canvas like this one on its page, out of sight.
    await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.setAttribute('canvas-id', 'shareCanvas')
      canvas.style.cssText = 'position:fixed;left:-400px;top:0;width:210px;height:168px'
      document.querySelector('.page-layer:not(.page-layer--hidden)')!.appendChild(canvas)
    })

    const url = await page.evaluate(async (photo) => {
      const { writeCanvas } = await (window as unknown as Journeys).__velimo.modules.shareCanvas()
      return writeCanvas('shareCanvas', 4, { img: photo, name: '王德福', nickname: '爷爷' })
    }, `${PICTURE_HOST}/home/demo/portrait.png`)
    expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${servicePort}/oss-upload/share-canvas/\\d+_[a-z0-9]{6}\\.png$`))

    const stored = await request.get(url)
    expect(stored.status()).toBe(200)
    expect(stored.headers()['content-type']).toBe('image/png')

    // The card as the store gives it back, read pixel by pixel (in card units).
    const card = await page.evaluate(async (src) => {
      const image = new Image()
      image.crossOrigin = 'anonymous'
      image.src = src
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(image, 0, 0)
      const ratio = image.naturalWidth / 210
      const at = (x: number, y: number) => [...ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data]
      const shown = document.createElement('img')
      shown.src = src
      shown.className = 'journey-card'
      shown.style.cssText = 'position:fixed;left:82px;top:300px;width:210px;height:168px;z-index:5000;box-shadow:0 2px 12px rgba(0,0,0,.3)'
      document.body.appendChild(shown)
      await shown.decode()
      return {
        size: [image.naturalWidth, image.naturalHeight],
        farLeft: at(5, 162),
        middle: at(105, 162),
        farRight: at(205, 162),
        frame: at(82, 15),
        photoLeft: at(90, 60),
        photoRight: at(122, 60),
      }
    }, url)

    // Drawn at the screen's density (2), exported whole.
    expect(card.size).toEqual([420, 336])
    // The background is the photo blurred: pure colours far from the red/blue edge, a mix on it.
    const [r1, , b1] = card.farLeft as [number, number, number]
    const [r2, , b2] = card.middle as [number, number, number]
    const [r3, , b3] = card.farRight as [number, number, number]
    expect(r1).toBeGreaterThan(170)
    expect(b1).toBeLessThan(70)
    expect(b3).toBeGreaterThan(170)
    expect(r3).toBeLessThan(70)
    expect(r2).toBeGreaterThan(80)
    expect(r2).toBeLessThan(160)
    expect(b2).toBeGreaterThan(80)
    expect(b2).toBeLessThan(160)
    // The white frame, and the sharp photo inside it.
    expect(card.frame).toEqual([255, 255, 255, 255])
    expect(Math.abs(card.photoLeft[0]! - 0xc0)).toBeLessThan(12)
    expect(Math.abs(card.photoLeft[2]! - 0x2b)).toBeLessThan(12)
    expect(Math.abs(card.photoRight[0]! - 0x2e)).toBeLessThan(12)
    expect(Math.abs(card.photoRight[2]! - 0xc1)).toBeLessThan(12)

    await expect(page.locator('.journey-card')).toBeVisible()
    await screenshot(page, 'share-card-hall')
  })
})
