/**
 * Where an album page keeps its albums: the user's home space on the REST service, or a clan
 * space on the family cloud service. The album list and the photos page are built once and ask
 * their place for every request, so the two kinds of album differ only here.
 */
import type { HttpResponse } from '@/kit'
import { serverUrl } from '@/common/appConfig'
import { clanGet, clanPost } from '@/common/clanRequest'
import { isRecord } from '@/common/loose'
import { directRequest, listOf, signedInUserId } from '@/common/posts'

export type AlbumPlaceName = 'home' | 'clan'

/** A page of photos as the photos page merges it. */
export interface PhotoPage<T> {
  rows: T[]
  count: number
  /** Where the next upload's sort numbers start (clan albums). */
  sort?: number
}

export interface AlbumPlace {
  /** The route of an album's photos page. */
  photosRoute: string
  listAlbums(query: Record<string, unknown>): Promise<HttpResponse<unknown>>
  createAlbum(name: string, spaceId: string): Promise<HttpResponse<unknown>>
  renameAlbum(albumId: string, name: string, spaceId: string): Promise<HttpResponse<unknown>>
  deleteAlbum(albumId: string, spaceId: string): Promise<HttpResponse<unknown>>
  /** A page of photos, or undefined when the reply holds none. */
  photos<T>(query: Record<string, unknown>): Promise<PhotoPage<T> | undefined>
  uploadUrl(): string
  uploadFields(albumId: string, spaceId: string, sort: number): Record<string, string>
  deletePhotos(ids: string[], spaceId: string): Promise<HttpResponse<unknown>>
}

const home: AlbumPlace = {
  photosRoute: '/home/album/albumDetail',
  listAlbums: (query) => directRequest('/homeAlbum/findHomeAlbum', 'GET', query),
  createAlbum: (albumName) => directRequest('/homeAlbum/createHomeAlbum', 'POST', { userId: signedInUserId(), albumName }),
  renameAlbum: (albumId, albumName) => directRequest('/homeAlbum/updateHomeAlbumName', 'POST', { albumId, albumName, userId: signedInUserId() }),
  deleteAlbum: (albumId) => directRequest('/homeAlbum/deleteAlbum', 'POST', { albumIds: albumId, userId: signedInUserId() }),
  async photos<T>(query: Record<string, unknown>) {
    const body = (await directRequest<unknown>('/homeAlbumImg/findAlbumImg', 'GET', query)).data
    if (!isRecord(body) || !Array.isArray(body.listMapData)) return undefined
    return { rows: listOf<T>(body.listMapData).filter(isRecord) as T[], count: Number(body.count) || 0 }
  },
  uploadUrl: () => `${serverUrl.tamvelHome}/homeAlbumImg/uploadAlbumImg`,
  uploadFields: (albumId) => ({ albumId, userId: signedInUserId() }),
  deletePhotos: (ids) => directRequest('/homeAlbumImg/deleteAlbumImg', 'POST', { imgIds: ids.join(','), userId: signedInUserId() }),
}

const clan: AlbumPlace = {
  photosRoute: '/pagesB/familyCloud/album/albumDetail',
  listAlbums: (query) => clanGet('tamvelFml', '/fmlAlbum/getFmlAlbumDim', query),
  createAlbum: (albumTitle, spaceId) => clanPost('tamvelFml', '/fmlAlbum/addFmlAlbumById', { userId: signedInUserId(), spaceId, albumTitle, albumIntroduce: '123456' }),
  renameAlbum: (albumId, albumTitle, spaceId) => clanPost('tamvelFml', '/fmlAlbum/updateFmlAlbumTitle', { albumId, albumTitle, userId: signedInUserId(), spaceId }),
  deleteAlbum: (albumId, spaceId) => clanPost('tamvelFml', '/fmlAlbum/deleteFmlAlbumById', { albumId, userId: signedInUserId(), spaceId }),
  async photos<T>(query: Record<string, unknown>) {
    // A clan album is not searched: its photos are asked without the home page's search text.
    const { str: _unsearched, ...fields } = query
    const response = await clanGet('tamvelFml', '/fmlAlbumImg/getAlbumImgByAblumId', fields)
    const body = response.statusCode === 200 ? response.data : undefined
    const pager = isRecord(body) ? body.imgListPager : undefined
    if (!isRecord(body) || !isRecord(pager) || !Array.isArray(pager.listMapData)) return undefined
    const sort = Number(body.sort)
    return { rows: listOf<T>(pager.listMapData).filter(isRecord) as T[], count: Number(body.count) || 0, ...(Number.isFinite(sort) ? { sort } : {}) }
  },
  uploadUrl: () => `${serverUrl.tamvelFml}/fmlAlbumImg/addAlbumImg`,
  uploadFields: (albumId, spaceId, sort) => ({ sort: String(sort), albumId, spaceId, userId: signedInUserId() }),
  deletePhotos: (ids, spaceId) => clanPost('tamvelFml', '/fmlAlbumImg/deleteAlbumImgById', { imgIdList: ids.join(','), spaceId, userId: signedInUserId() }),
}

export const ALBUM_PLACES: Readonly<Record<AlbumPlaceName, AlbumPlace>> = { home, clan }
