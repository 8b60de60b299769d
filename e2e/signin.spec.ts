/*
 * Runs the ways of signing in against the local test service: by SMS code, through the WeChat
 * simulator and through the carrier simulator, along with the activation of a new number and the
 * failures. Each test starts as a newcomer on the login page, and the successful ones end in one
 * shared check of the route, the stack, the stored user id and the loading overlay. SMS codes,
 * request logs and scripted failures come from the service's control address. The avatar picture
 * is built in memory, byte by byte, so no image file is needed.
 */
import { deflateSync } from 'node:zlib'
import { expect, test, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const REGISTERED = '13800138003'
/** The page's click lock holds taps back for 2000 ms after the last one. */
const CLICK_LOCK_MS = 2100

/** A fresh number for each run, so runs never meet an account made by an earlier one. */
const freshPhone = () => `139${String(Date.now()).slice(-8)}`

/**
 * The CRC-32 that PNG puts at the end of each chunk, worked out bit by bit without a table. The
 * register starts as all ones and is inverted at the end, so empty input gives 0. The final >>> 0
 * makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    // -(crc & 1) is all ones when the lowest bit is set and 0 otherwise, so the polynomial is
    // mixed in only for a set bit, without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return ~crc >>> 0
}

/** A plain PNG picture of the given size: two coloured halves. */
function pngPicture(width: number, height: number): Buffer {
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so an empty IEND still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, tail])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits per sample and colour type 2, plain RGB, which is why a pixel below takes 3 bytes. The
  // zeros choose the standard compression and filtering, and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // Each row opens with a filter byte, left at 0 for "no filter", so pixel x starts at 1 + x *
    // 3. A width of 400 gives rows of 1201 bytes, with the colour changing at x = 200.
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) row.set(x < width / 2 ? [225, 112, 75] : [255, 230, 210], 1 + x * 3)
    rows.push(row)
  }
  // The signature comes first and the header before the pixels. All rows, with their filter bytes,
  // are compressed as one stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Gives the raw stored text, or null for a missing key. The app keeps JSON, so callers parse it.
 */
const storageValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Opens the app as a newcomer: the launch page leads to the login page. */
async function openAsNewcomer(page: Page) {
  await page.goto('/')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
  expect(await stackRoutes(page)).toEqual(['pages/index/login'])
  expect(JSON.parse((await storageValue(page, 'loginSuccessUrl')) ?? '""')).toBe('/pages/home/index/index')
}

/**
 * Pass userId when the account is known beforehand. Without it any run of digits will do, as a new
 * account gets its id from the service; a missing entry becomes an empty string and fails either
 * way.
 */
async function landed(page: Page, userId?: string) {
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
  expect(await stackRoutes(page)).toEqual(['pages/home/index/index'])
  const stored = JSON.parse((await storageValue(page, 'userId')) ?? '""')
  if (userId) expect(stored).toBe(userId)
  else expect(stored).toMatch(/^\d+$/)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

/** Sends an SMS code from the verification page and reads it off the service. */
async function askCode(page: Page, phone: string): Promise<string> {
  const layer = topLayer(page)
  await layer.locator('.verification__phone').fill(phone)
  await layer.locator('.verification__code-btn').click()
  // The code is read off the service only once the button counts down, since an earlier read could
  // come before a code exists.
  await expect(layer.locator('.verification__code-btn')).toHaveText(/^\d+s$/)
  const response = await page.request.get(`${control}/sms?phone=${phone}`)
  expect(response.ok()).toBe(true)
  return ((await response.json()) as { code: string }).code
}

async function openSmsSignIn(page: Page) {
  await openAsNewcomer(page)
  await topLayer(page).locator('.login__icon--message').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/verification')
}

/**
 * Counts the logged requests for a path. The log may already hold entries from earlier sign-ins,
 * so compare two counts and do not expect zero.
 */
const loginRequests = async (page: Page, path: string): Promise<number> =>
  ((await (await page.request.get(`${control}/log?path=/tamvel-home${path}`)).json()) as unknown[]).length

test.describe('signing in', () => {
  test('a registered user signs in by SMS code and lands with the user id stored', async ({ page }) => {
    await openSmsSignIn(page)
    const code = await askCode(page, REGISTERED)
    await topLayer(page).locator('.verification__code').fill(code)
    await screenshot(page, 'signin-sms-code')
    // Asking for the code was a tap too, so the click lock has to run out before the submit button
    // is used.
    await page.waitForTimeout(CLICK_LOCK_MS)
    await topLayer(page).locator('.verification__submit--code').click()
    await landed(page, '1003')
    expect(JSON.parse((await storageValue(page, 'userInfo')) ?? '{}')).toMatchObject({ USER_NICKNAME: '王浩', UID: '880003' })
  })

  test('a new number is activated: avatar cropped, sex and Chinese name, then "开启Oruna空间"', async ({ page }) => {
    const phone = freshPhone()
    await openSmsSignIn(page)
    const code = await askCode(page, phone)
    await topLayer(page).locator('.verification__code').fill(code)
    await page.waitForTimeout(CLICK_LOCK_MS)
    await topLayer(page).locator('.verification__submit--code').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/activate/activate')
    await expect(topLayer(page).locator('.activate__avatar-text')).toHaveText('上传头像')

    // The wait is set up before the tap and awaited after it; the other way round, the chooser
    // could open before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).locator('.activate__avatar').click()
    await (await chooser).setFiles({ name: 'family.png', mimeType: 'image/png', buffer: pngPicture(400, 300) })
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pagesA/family/myCard/upload')
    const frame = topLayer(page).locator('.cropper-crop-box')
    await expect(frame).toBeVisible()
    const box = await frame.boundingBox()
    expect(Math.round(box!.width)).toBe(300)
    expect(Math.round(box!.height)).toBe(300)

    // Zooming stops at 2.5 times the size that just covers the frame (400 x 300 covers it at ratio 1).
    const area = topLayer(page).locator('.upload__area')
    // Wheel events go to whatever lies under the pointer, so it must rest on the crop area first.
    await area.hover()
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -200)
    // The picture is 400 wide at ratio 1, so the limit is 400 * 2.5 = 1000. Thirty turns of the
    // wheel push against that limit, and a missing one would show as a larger width.
    await expect.poll(async () => Math.round((await topLayer(page).locator('.cropper-canvas').boundingBox())!.width)).toBe(1000)
    await screenshot(page, 'signin-crop')

    await topLayer(page).locator('.upload__confirm').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/activate/activate')
    await expect(topLayer(page).locator('.activate__avatar-text')).toHaveText('修改头像')
    // The address is one under the service's picture path, so the cropped avatar was uploaded and
    // is not just a local preview.
    await expect(topLayer(page).locator('.activate__avatar-picture')).toHaveAttribute('src', /\/tamvel-home\/picture\/[0-9a-f]+\.jpg$/)

    await topLayer(page).locator('.activate__sex', { hasText: '男' }).click()
    await topLayer(page).locator('.activate__name').fill('赵小明')
    // The frame page's home tab writes its mark again when it opens: watch the removal itself.
    await page.evaluate(() => {
      localStorage.setItem('checkLoginIs', '"1"')
      // Kept on window so that a later evaluate can read it. A new document would lose both this
      // list and the wrapper below, so the way from here to the frame page must not reload.
      const removed: string[] = ((window as unknown as { __removed: string[] }).__removed = [])
      const removeItem = Storage.prototype.removeItem
      Storage.prototype.removeItem = function (key: string) {
        removed.push(key)
        // Calling with the same `this` keeps the removal working for local and session storage
        // alike.
        return removeItem.call(this, key)
      }
    })
    await screenshot(page, 'signin-activate')
    await topLayer(page).locator('.activate__submit').click()

    const sheet = page.locator('.wechat-sim')
    await expect(sheet).toContainText('网页演示')
    await sheet.locator('.wechat-sim__account', { hasText: '新的微信用户' }).click()
    await screenshot(page, 'signin-wechat-simulator')
    await sheet.locator('.wechat-sim__allow').click()
    await landed(page)
    // Other removals and any order are accepted; only these two keys must be among them.
    expect(await page.evaluate(() => (window as unknown as { __removed: string[] }).__removed)).toEqual(expect.arrayContaining(['checkLoginIs', 'invitationUserToken']))
  })

  test('WeChat through the simulator signs the demo user in', async ({ page }) => {
    await openAsNewcomer(page)
    await topLayer(page).locator('.login__wechat').click()
    const sheet = page.locator('.wechat-sim')
    await sheet.locator('.wechat-sim__account', { hasText: '王浩' }).click()
    await sheet.locator('.wechat-sim__allow').click()
    await landed(page, '1003')
    await screenshot(page, 'signin-wechat-landed')
  })

  test('one-click number through the carrier simulator signs the registered number in', async ({ page }) => {
    await openAsNewcomer(page)
    await topLayer(page).locator('.login__icon--phone').click()
    const screen = page.locator('.carrier-sim')
    await expect(screen).toContainText('运营商一键登录（网页演示）')
    await screen.locator('.carrier-sim__phone').fill(REGISTERED)
    await screen.locator('.carrier-sim__auth').click()
    // The first tap comes before the agreement is ticked and must bring only this hint. The same
    // button goes through once the box is ticked.
    await expect(screen.locator('.carrier-sim__hint')).toHaveText('请先阅读并勾选协议')
    await screen.locator('.carrier-sim__tick').click()
    await screenshot(page, 'signin-carrier-simulator')
    await screen.locator('.carrier-sim__auth').click()
    await landed(page, '1003')
    await expect(screen).toHaveCount(0)
  })

  test('a refused grant changes nothing', async ({ page }) => {
    await openAsNewcomer(page)
    // Taken before any tap, so the equal count at the end shows that a refused grant sent no
    // account check.
    const checks = await loginRequests(page, '/login/checkUserByUnionId')
    await topLayer(page).locator('.login__wechat').click()
    await page.locator('.wechat-sim__refuse').click()
    await expect(page.locator('.wechat-sim')).toHaveCount(0)

    // The WeChat tap started the click lock, which would also hold back the tap on the next
    // sign-in button.
    await page.waitForTimeout(CLICK_LOCK_MS)
    await topLayer(page).locator('.login__icon--phone').click()
    await page.locator('.carrier-sim__close').click()
    await expect(page.locator('.carrier-sim')).toHaveCount(0)

    expect(await stackRoutes(page)).toEqual(['pages/index/login'])
    expect(await storageValue(page, 'userId')).toBeNull()
    expect(await storageValue(page, 'unionId')).toBeNull()
    expect(await loginRequests(page, '/login/checkUserByUnionId')).toBe(checks)
    await screenshot(page, 'signin-refused')
  })

  test('a wrong SMS code says "验证码错误!"', async ({ page }) => {
    await openSmsSignIn(page)
    const code = await askCode(page, REGISTERED)
    // Picks a code that is certain to be wrong: 000000, or 111111 if the real one happens to be
    // 000000.
    await topLayer(page).locator('.verification__code').fill(code === '000000' ? '111111' : '000000')
    await page.waitForTimeout(CLICK_LOCK_MS)
    await topLayer(page).locator('.verification__submit--code').click()
    await expect(page.locator('.van-toast', { hasText: '验证码错误!' })).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The failure keeps the user on the verification page, with the login page still below it.
    expect(await stackRoutes(page)).toEqual(['pages/index/login', 'pages/index/verification'])
    await screenshot(page, 'signin-wrong-code')
  })

  test('a dropped connection during sign-in leaves no overlay up', async ({ page }) => {
    await openSmsSignIn(page)
    await topLayer(page).locator('.verification__phone').fill(REGISTERED)
    // Drops the connection for the next phone check only. It has to be in place before the submit
    // tap, hence the check for 201 first.
    const script = await page.request.post(`${control}/script`, { data: { path: '/tamvel-home/login/checkUserByPhone', drop: true, times: 1 } })
    expect(script.status()).toBe(201)
    await topLayer(page).locator('.verification__submit--code').click()
    await expect(page.locator('.van-toast', { hasText: '网络不给力' })).toBeVisible()
    // The error message alone is not enough: a loading overlay left up would still cover the page.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/login', 'pages/index/verification'])
    await screenshot(page, 'signin-dropped')
  })
})
