/** The fake audio service: every player and each call on it are recorded; nothing sounds. */
import type { AudioPlayer, AudioService } from '../types'

export interface FakeAudioPlayer {
  src: string
  loop: boolean
  /** True between play() and pause()/stop() while a source is set. */
  playing: boolean
  destroyed: boolean
  /** "play", "pause", "stop", "destroy" and "src <url>", in order. */
  calls: string[]
}

export interface FakeAudioControl {
  /** Every player created, in order. */
  players: FakeAudioPlayer[]
}

export function createFakeAudio(): { control: { audio: FakeAudioControl }; services: { audio: AudioService } } {
  const audio: FakeAudioControl = { players: [] }
  return {
    control: { audio },
    services: {
      audio: {
        createPlayer(): AudioPlayer {
          const state: FakeAudioPlayer = { src: '', loop: false, playing: false, destroyed: false, calls: [] }
          audio.players.push(state)
          const act = (call: string, change: () => void) => {
            if (state.destroyed) return
            state.calls.push(call)
            change()
          }
          return {
            get src() {
              return state.src
            },
            set src(url: string) {
              act(`src ${url}`, () => {
                state.src = url
                state.playing = false
              })
            },
            get loop() {
              return state.loop
            },
            set loop(on: boolean) {
              if (!state.destroyed) state.loop = on
            },
            play: () => act('play', () => (state.playing = state.src !== '')),
            pause: () => act('pause', () => (state.playing = false)),
            stop: () => act('stop', () => (state.playing = false)),
            destroy: () =>
              act('destroy', () => {
                state.playing = false
                state.destroyed = true
              }),
          }
        },
      },
    },
  }
}
