// Draws the seed's demo video (service/demoVideo.webm): three seconds of a sunrise over a lake,
// drawn on a canvas in Chromium and recorded as WebM. Run once; the file is committed.
//   node scripts/drawDemoVideo.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

/**
 * Chromium refuses to start its sandbox as root, so the flag is passed only for uid 0; the
 * optional call covers Windows, where process.getuid does not exist.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
const page = await browser.newPage()
/**
 * The callback runs inside the page, and evaluate serialises its result, so the recording comes
 * back as base64 text rather than as a Blob.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 360
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  // MediaRecorder fires its last dataavailable before stop, so once this promise resolves the
  // chunks are complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  const draw = () => {
    // Progress comes from the clock, not a frame count, and is capped at 1: after 1500 ms t is 0.5
    // and the sun's centre is at y = 170.
    const t = Math.min(1, (performance.now() - start) / 3000)
    const sky = ctx.createLinearGradient(0, 0, 0, 220)
    sky.addColorStop(0, `hsl(${210 - 20 * t}, 70%, ${30 + 35 * t}%)`)
    sky.addColorStop(1, `hsl(${30 + 10 * t}, 85%, ${55 + 15 * t}%)`)
    ctx.fillStyle = sky
    ctx.fillRect(0, 0, 640, 220)
    ctx.fillStyle = '#ffd45c'
    ctx.beginPath()
    ctx.arc(320, 230 - 120 * t, 40, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = `hsl(205, 55%, ${28 + 20 * t}%)`
    // Painted after the sun so the lake hides what lies below y = 220: at t = 0 the disc spans 190
    // to 270 and only its top 30 pixels show.
    ctx.fillRect(0, 220, 640, 140)
    ctx.fillStyle = 'rgba(255, 212, 92, 0.5)'
    for (let i = 0; i < 6; i++) ctx.fillRect(300 - i * 6, 236 + i * 18, 40 + i * 12, 4)
    ctx.fillStyle = '#ffffff'
    ctx.font = 'bold 28px sans-serif'
    ctx.fillText('Velimo 演示视频', 24, 44)
    if (t < 1) requestAnimationFrame(draw)
    else recorder.stop()
  }
  recorder.start(500)
  draw()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
})
await browser.close()
writeFileSync('service/demoVideo.webm', Buffer.from(base64, 'base64'))
console.log(`service/demoVideo.webm: ${Buffer.from(base64, 'base64').length} bytes`)
