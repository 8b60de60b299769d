import type { AudioPlayer, AudioService } from '../types'

/** Players over detached `<audio>` elements. Browsers refuse to start sound before a tap: the music then simply waits. */
export function createWebAudio(): AudioService {
  return {
    createPlayer(): AudioPlayer {
      let audio: HTMLAudioElement | undefined = new Audio()
      audio.preload = 'auto'
      return {
        get src() {
          return audio?.getAttribute('src') ?? ''
        },
        set src(url: string) {
          if (!audio) return
          audio.pause()
          if (url) audio.src = url
          else audio.removeAttribute('src')
        },
        get loop() {
          return audio?.loop ?? false
        },
        set loop(on: boolean) {
          if (audio) audio.loop = on
        },
        play() {
          if (!audio?.getAttribute('src')) return
          void audio.play()?.catch(() => undefined)
        },
        pause() {
          audio?.pause()
        },
        stop() {
          if (!audio) return
          audio.pause()
          if (audio.readyState > 0) audio.currentTime = 0
        },
        destroy() {
          if (!audio) return
          audio.pause()
          audio.removeAttribute('src')
          audio.load()
          audio = undefined
        },
      }
    },
  }
}
