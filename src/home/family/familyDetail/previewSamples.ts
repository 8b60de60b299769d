/** The fixed sample content of the two preview pages (a content picker and a letter conversation). */
import { serverUrl } from '@/common/appConfig'

const picture = (name: string, width: number, height: number): string => `${serverUrl.tamvelHome}/sendFile/preview-${name}-${width}x${height}.jpg`

export const SAMPLE_VIDEO = (): string => `${serverUrl.tamvelHome}/sendFile/v3005.webm`
export const samplePicture = picture

export interface SamplePost {
  nickname: string
  text: string
}

export const SAMPLE_POSTS: readonly SamplePost[] = [
  { nickname: '王建国', text: '老家的院子又开满了花，想起小时候在这里过年的日子。' },
  { nickname: '李秀英', text: '周末全家一起包饺子，孩子们都说好吃。' },
]

export const PREVIEW_TABS = ['Oruna动态', '订阅号', '重要日子', 'Oruna记忆录', 'Oruna纪念馆'] as const
