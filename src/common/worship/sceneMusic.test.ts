/*
 * Runs the scene music functions against a fake audio service and reads back the fake player's
 * source, flags and call log. Each case makes its own player, so no calls carry over from one case
 * to the next.
 */
import { describe, expect, it } from 'vitest'
import { createFakeAudio } from '@/kit/fake/audio'
import { releaseScenePlayer, setSceneMusic, startSceneMusic } from './sceneMusic'

const fakePlayer = () => {
  const audio = createFakeAudio()
  return { player: audio.services.audio.createPlayer(), state: () => audio.control.audio.players[0]! }
}

describe('a scene\'s music', () => {
  it('starts a piece from its beginning, looping, and says so', () => {
    const { player, state } = fakePlayer()
    expect(startSceneMusic(player, '/tamvel-home/hallMusic/6001.wav')).toBe(true)
    expect(state()).toMatchObject({ src: '/tamvel-home/hallMusic/6001.wav', loop: true, playing: true })
    // The order matters: `stop` comes before the new source, so a piece that is already playing
    // starts again from its beginning.
    expect(state().calls).toEqual(['stop', 'src /tamvel-home/hallMusic/6001.wav', 'play'])
  })

  it('plays nothing without a piece or a player', () => {
    const { player, state } = fakePlayer()
    expect(startSceneMusic(player, '')).toBe(false)
    expect(startSceneMusic(undefined, '/x.wav')).toBe(false)
    expect(state().calls).toEqual([])
  })

  it('pauses and plays on with the button, and lets the player go when the page closes', () => {
    const { player, state } = fakePlayer()
    startSceneMusic(player, '/x.wav')
    setSceneMusic(player, false)
    expect(state().playing).toBe(false)
    setSceneMusic(player, true)
    expect(state().playing).toBe(true)
    // The `undefined` result lets a page clear its own reference in the same assignment.
    expect(releaseScenePlayer(player)).toBeUndefined()
    expect(state()).toMatchObject({ playing: false, destroyed: true })
    expect(() => setSceneMusic(undefined, true)).not.toThrow()
  })
})
