import { expect, test } from '@playwright/test'
import { screenshot, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
/** The test service's picture host: another origin than the app's, so the photo loads with CORS. */
const PICTURE_HOST = `http://127.0.0.1:${servicePort}/oss-upload`

/** A post sharing the memorial hall of the son's grandfather, whose photo lies on the picture host. */
const hallPost = (photo: string) => ({
  SEND_ID: '3006',
  USER_ID: '1001',
  RES_CODE: 'HOME',
  SEND_TYPE: '3',
  SEND_CONTENT: '',
  SEND_FILE: [],
  SEND_MOUMING_DATA: [{ RES_ID: '5001', MOUMING_PHOTO: photo, MOUMING_TITLE: '先父王德福纪念馆', AGENT_LEGAL_NAME: '王德福', AGENT_NAME_DESC: '爷爷' }],
  NICKNAME: '王建国',
  CREATE_DATE: '2024-04-10 08:00',
  PRAISE_IS: '0',
  PRAISE_SIZE: 0,
  VISIT_COUNT: 0,
  VISIT_LOG: [],
  MESSAGE_LIST: [],
  MESSAGE_SIZE: 0,
})

test.describe('share card', () => {
  test('the share sheet draws a memorial-hall card in Chromium from a cross-origin photo; the object store gives it back', async ({ page, request }) => {
    await signInAtService(page, '1003')
    await page.addInitScript(() => {
      localStorage.setItem('userId', JSON.stringify('1003'))
      localStorage.setItem('velimo:keys', JSON.stringify(['userId']))
    })
    // This page alone sees the hall post with the picture host's photo.
    await page.route('**/tamvel-home/homeSend/getHomeSendDetail?*', (route) => route.fulfill({ json: hallPost(`${PICTURE_HOST}/home/demo/portrait.png`) }))
    const params = encodeURIComponent(JSON.stringify({ sendId: '3006', resId: '1001' }))
    await page.goto(`/#/home/state/stateSwiper?disabledSwiper=true&params=${params}&pageType=home`)
    const viewer = topLayer(page)
    await expect(viewer).toHaveAttribute('data-route', 'home/state/stateSwiper')
    await expect(viewer.locator('.state-post[data-send-id="3006"]')).toContainText('先父王德福纪念馆')

    await viewer.locator('.state-post__share-action').click()
    await viewer.locator('.share-view__sheet--open [data-target="wechatChat"]').click()
    await expect(page.locator('.van-toast__text', { hasText: '网页演示，未真正分享' })).toBeVisible()
    const [share] = await page.evaluate(() => (window as unknown as { __velimo: { kit: { wechatShare: { recorded: { title: string; imageUrl: string }[] } } } }).__velimo.kit.wechatShare.recorded)
    expect(share!.title).toBe('王德福的Oruna纪念馆')
    const url = share!.imageUrl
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
