/**
 * The music of a worship scene and its style pages (a hall, the temple and their management): one
 * looping player per page, made when the page loads and let go when it closes. A page keeps its
 * own playing flag (its music button turns with it).
 */
import { markRaw } from 'vue'
import { kit, type AudioPlayer } from '@/kit'

/** The page's player (kept raw: Vue never watches into it). */
export const scenePlayer = (): AudioPlayer => markRaw(kit.audio.createPlayer())

/** Starts `url` from its beginning, looping; false when there is nothing to play. */
export function startSceneMusic(player: AudioPlayer | undefined, url: string): boolean {
  if (!url || !player) return false
  player.stop()
  player.src = url
  player.loop = true
  player.play()
  return true
}

/** Plays on or pauses, as the page's music button now says. */
export function setSceneMusic(player: AudioPlayer | undefined, on: boolean): void {
  if (on) player?.play()
  else player?.pause()
}

/** Stops and lets the player go; the page holds none after. */
export function releaseScenePlayer(player: AudioPlayer | undefined): undefined {
  player?.stop()
  player?.destroy()
  return undefined
}
