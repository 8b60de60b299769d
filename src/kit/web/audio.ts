import type { AudioPlayer, AudioService } from '../types'

/** The events by which a person first acts on the page: after one of them, the browser lets sound start. */
const ACTIVATIONS = ['pointerup', 'touchend', 'keydown', 'click'] as const

/**
 * Browsers refuse to start sound before a person has tapped the page. Until then a player only
 * notes its music: the file is fetched and played at the first tap, instead of taking the slow
 * link from the pictures of a page opened by a link (which could not play it yet anyway).
 */
function watchFirstTap(): { tapped: () => boolean; onFirstTap: (run: () => void) => () => void } {
  let tapped = false
  const waiting = new Set<() => void>()
  const onTap = () => {
    tapped = true
    for (const name of ACTIVATIONS) document.removeEventListener(name, onTap, true)
    const runs = [...waiting]
    waiting.clear()
    for (const run of runs) run()
  }
  for (const name of ACTIVATIONS) document.addEventListener(name, onTap, true)
  return {
    tapped: () => tapped,
    onFirstTap(run) {
      if (tapped) {
        run()
        return () => undefined
      }
      waiting.add(run)
      return () => waiting.delete(run)
    },
  }
}

/** Players over detached `<audio>` elements; before the page's first tap their music waits for it (above). */
export function createWebAudio(): AudioService {
  const firstTap = watchFirstTap()
  return {
    createPlayer(): AudioPlayer {
      let audio: HTMLAudioElement | undefined = new Audio()
      audio.preload = 'auto'
      /** Music given before the first tap, and whether it is to play then. */
      let waitingSrc: string | undefined
      let playsAtTap = false
      let cancelWait = () => undefined as unknown
      const atFirstTap = () => {
        const url = waitingSrc
        waitingSrc = undefined
        if (!audio || url === undefined) return
        audio.src = url
        if (playsAtTap) void audio.play()?.catch(() => undefined)
      }
      return {
        get src() {
          return waitingSrc ?? audio?.getAttribute('src') ?? ''
        },
        set src(url: string) {
          if (!audio) return
          audio.pause()
          playsAtTap = false
          cancelWait()
          if (url && !firstTap.tapped()) {
            waitingSrc = url
            cancelWait = firstTap.onFirstTap(atFirstTap)
            return
          }
          waitingSrc = undefined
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
          if (waitingSrc !== undefined) {
            playsAtTap = true
            return
          }
          if (!audio?.getAttribute('src')) return
          void audio.play()?.catch(() => undefined)
        },
        pause() {
          playsAtTap = false
          audio?.pause()
        },
        stop() {
          playsAtTap = false
          if (!audio) return
          audio.pause()
          if (audio.readyState > 0) audio.currentTime = 0
        },
        destroy() {
          cancelWait()
          waitingSrc = undefined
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
