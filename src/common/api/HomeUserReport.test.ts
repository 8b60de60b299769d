import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { HomeUserShield } from './HomeUserShield'
import { HomeUserReport } from './HomeUserReport'

describe('shield and report calls', () => {
  it.each([
    ['HomeUserShield.addHomeUserShieldSend', () => HomeUserShield.addHomeUserShieldSend({ objectId: 3001 }), '/homeUserShield/addHomeUserShieldSend', { userId: 'u-7', objectId: '3001' }],
    [
      'HomeUserReport.addHomeUserReportSend',
      () => HomeUserReport.addHomeUserReportSend({ objectId: '3001', reportContent: '【其他】其他问题：a&b=c' }),
      '/homeUserReport/addHomeUserReportSend',
      { userId: 'u-7', objectId: '3001', reportContent: '【其他】其他问题：a&b=c' },
    ],
    [
      'HomeUserReport.addHomeUserReportUser',
      () => HomeUserReport.addHomeUserReportUser({ objectId: 'u-9', reportContent: '【其他】其他问题：' }),
      '/homeUserReport/addHomeUserReportUser',
      { userId: 'u-7', objectId: 'u-9', reportContent: '【其他】其他问题：' },
    ],
  ])('%s posts a form as the stored signed-in user', async (_name, call, path, fields) => {
    const host = await startApp({ userId: 'u-7' })
    host.control.http.reply(`/tamvel-home${path}`, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    await expect(call()).resolves.toMatchObject({ code: 200 })
    const [sent] = host.control.http.requests
    expect(sent).toMatchObject({ method: 'POST', path: `/tamvel-home${path}`, fields })
    expect(sent!.header['Content-Type']).toContain('application/x-www-form-urlencoded')
  })

  it('a 500 reply shows its desc and rejects; a network failure shows "网络不给力"', async () => {
    const host = await startApp({ userId: 'u-7' })
    // The latest script answers first.
    host.control.http.reply('/tamvel-home/homeUserShield/addHomeUserShieldSend', { fail: 'offline' })
    host.control.http.reply('/tamvel-home/homeUserShield/addHomeUserShieldSend', { body: { code: 500, desc: '动态不存在' } }, { times: 1 })
    await expect(HomeUserShield.addHomeUserShieldSend({ objectId: 1 })).rejects.toMatchObject({ name: 'ReplyError' })
    await expect(HomeUserShield.addHomeUserShieldSend({ objectId: 1 })).rejects.toMatchObject({ name: 'NetworkError' })
    expect(host.control.toasts.map((t) => t.title)).toEqual(['动态不存在', '网络不给力'])
  })
})
