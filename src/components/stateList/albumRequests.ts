import { kit } from '@/kit'
import { isRecord } from '@/common/loose'
import { showToastSuccess } from '@/common/toast'
import { isUnrefusedReply } from '@/common/writeDone'
import { directRequest, listOf, showNetworkFail, signedInUserId } from '@/common/posts'
import type { AlbumChoice } from './albumChoiceSheet.vue'

/** The signed-in user's albums, behind a loading mask; undefined (after the network message) when they could not be read. */
export function readAlbumChoices(): Promise<AlbumChoice[] | undefined> {
  kit.feedback.showLoading({ title: '加载中...', mask: true })
  return directRequest<unknown>('/homeAlbum/getHomeAlbumList', 'GET', { userId: signedInUserId() }).then(
    (response) => {
      kit.feedback.hideLoading()
      return listOf<AlbumChoice>(response.data).filter((album) => isRecord(album))
    },
    () => {
      kit.feedback.hideLoading()
      showNetworkFail()
      return undefined
    },
  )
}

const addFailed = () => kit.feedback.showToast({ title: '添加到相册失败!', icon: 'none', duration: 3000 })

/** Adds a post's pictures to an album; true (after the success toast) when the service took them. */
export function addPicturesToAlbum(albumId: string, fileIds: string[]): Promise<boolean> {
  return directRequest('/homeAlbum/addAlbumImgOfSend', 'POST', { albumId, fileIds: fileIds.join(','), userId: signedInUserId() }).then(
    (response) => {
      if (!isUnrefusedReply(response)) {
        addFailed()
        return false
      }
      showToastSuccess('添加到相册成功')
      return true
    },
    () => {
      addFailed()
      return false
    },
  )
}
