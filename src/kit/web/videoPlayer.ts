import type { VideoContext, VideoPlayerService } from '../types'

/** The video with this id, preferring the one on the page in view. */
function findVideo(videoId: string): HTMLVideoElement | undefined {
  const all = [...document.querySelectorAll<HTMLVideoElement>('video[video-id]')].filter((v) => v.getAttribute('video-id') === videoId)
  const inView = all.filter((v) => !v.closest('.page-layer--hidden'))
  return inView.at(-1) ?? all.at(-1)
}

/** Video contexts over `<video video-id="…">` elements; a missing element makes every call a no-op. */
export function createWebVideoPlayer(): VideoPlayerService {
  return {
    createContext(videoId): VideoContext {
      return {
        play() {
          // A refused autoplay leaves the video paused; its pause state tells the page.
          void findVideo(videoId)
            ?.play()
            ?.catch(() => undefined)
        },
        pause() {
          findVideo(videoId)?.pause()
        },
        seek(position) {
          const video = findVideo(videoId)
          if (video && Number.isFinite(position)) video.currentTime = Math.max(0, position)
        },
      }
    },
  }
}
