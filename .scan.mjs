/*
 * Signs in a phone-sized browser context, opens the route given as the first argument and reports
 * on its pictures. Response bodies collected during loading give the byte total and the 25
 * largest; the finished DOM then gives the images drawn out of proportion. A screenshot is saved
 * last.
 */
import { chromium } from 'playwright-core'
import { findChromium } from './scripts/chromium.mjs'
const WEB = 'http://127.0.0.1:14216'
const SVC = 'http://127.0.0.1:18816'
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const phone = '13800138003'
// Goes through the context's own request client, so cookies set by the sign-in are shared with the
// pages opened later.
await context.request.get(`${WEB}/tamvel-home/login/sendLoginCode?phone=${phone}`)
const { code } = await (await context.request.get(`${SVC}/__control/sms?phone=${phone}`)).json()
await context.request.get(`${WEB}/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${code}`)
// Must precede the page's navigation: init scripts run before the app's own scripts read storage.
await context.addInitScript(() => { localStorage.setItem('userId', JSON.stringify('1003')); localStorage.setItem('velimo:keys', JSON.stringify(['userId'])) })
const page = await context.newPage()
const images = []
// Attached before navigation so early pictures count; a response whose body can't be read is
// skipped.
page.on('response', async (r) => { if (r.request().resourceType() === 'image') { try { const b = await r.body(); images.push([b.length, r.url().replace(WEB, '')]) } catch {} } })
const route = process.argv[2] || ''
await page.goto(`${WEB}/${route}`)
await page.waitForTimeout(6000)
images.sort((a, b) => b[0] - a[0])
console.log('total', images.reduce((a, b) => a + b[0], 0), images.length)
for (const i of images.slice(0, 25)) console.log(i[0], i[1])
const bad = await page.evaluate(() => [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth && i.clientWidth).map((i) => {
  const fit = getComputedStyle(i).objectFit
  const na = i.naturalWidth / i.naturalHeight, da = i.clientWidth / i.clientHeight
  return { src: i.currentSrc.replace(location.origin, ''), fit, natural: `${i.naturalWidth}x${i.naturalHeight}`, shown: `${i.clientWidth}x${i.clientHeight}`, off: Math.abs(na - da) / na }
}).filter((x) => x.fit === 'fill' && x.off > 0.05))
console.log(JSON.stringify(bad, null, 1))
if (process.env.ALL) console.log((await page.evaluate(() => [...document.querySelectorAll('img')].filter((i) => i.currentSrc).map((i) => `${i.className} ${i.clientWidth}x${i.clientHeight} ${i.naturalWidth}x${i.naturalHeight} ${i.currentSrc.replace(location.origin, '')} ${i.closest('[data-route]')?.getAttribute('data-route')}`))).join('\n'))
await page.screenshot({ path: '/tmp/pictures-scan.png' })
await browser.close()
