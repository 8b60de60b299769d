/*
 * Runs the web audio players against media element prototypes whose play, pause and load are
 * replaced, so nothing is fetched or heard. Each play call records the element's src in a list
 * that is emptied before every test, and the tests compare that list before and after a simulated
 * first tap. Each test creates its own service, because the tapped state belongs to the service
 * and not to a player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebAudio } from './audio'

let played: string[]
beforeEach(() => {
  played = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.getAttribute('src') ?? '')
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

/**
 * One click is enough: the service listens on document in the capture phase, so an event
 * dispatched on body reaches it.
 */
const tap = () => document.body.dispatchEvent(new Event('click', { bubbles: true }))

describe('web players before and after the page’s first tap', () => {
  it('keeps the music of a page opened without a tap until the first tap, then fetches and plays it', () => {
    const player = createWebAudio().createPlayer()
    player.src = '/hallMusic/6001.wav'
    player.loop = true
    player.play()
    expect(player.src).toBe('/hallMusic/6001.wav')
    expect(played).toEqual([])
    tap()
    expect(played).toEqual(['/hallMusic/6001.wav'])
    tap()
    expect(played).toHaveLength(1)
  })

  it.each([
    ['paused', (player: ReturnType<ReturnType<typeof createWebAudio>['createPlayer']>) => player.pause()],
    ['stopped', (player: ReturnType<ReturnType<typeof createWebAudio>['createPlayer']>) => player.stop()],
    ['let go', (player: ReturnType<ReturnType<typeof createWebAudio>['createPlayer']>) => player.destroy()],
  ])('plays nothing at the first tap once %s before it', (_name, before) => {
    const player = createWebAudio().createPlayer()
    player.src = '/hallMusic/6001.wav'
    player.play()
    before(player)
    tap()
    expect(played).toEqual([])
  })

  it('plays the last music given before the tap, and at once after it', () => {
    const audio = createWebAudio()
    const player = audio.createPlayer()
    player.src = '/hallMusic/6001.wav'
    player.src = '/hallMusic/6002.wav'
    player.play()
    tap()
    expect(played).toEqual(['/hallMusic/6002.wav'])
    // A second player of the same service shares the tapped state, so its music skips the wait.
    const next = audio.createPlayer()
    next.src = '/hallMusic/6003.wav'
    next.play()
    expect(played).toEqual(['/hallMusic/6002.wav', '/hallMusic/6003.wav'])
  })
})
