/*
 * Declares the contract rows for albums and their pictures: each pairs a route with its reply form
 * and, where needed, a sample request and the field names expected in the reply. Two rows depend
 * on a picture being stored, so their prepare step uploads one through uploadedPicture first.
 * Listing needs just the stored picture, while fetching the file also needs the address returned
 * by the upload.
 */
import type { ContractRow } from './types.ts'
import { uploadedPicture } from '../contractSend.ts'

/**
 * The picture route holds a :name placeholder, so its row has no fixed address: prepare returns
 * the uploaded picture's IMG_URL as the url to ask for.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAlbum/findHomeAlbum', form: 'bare', request: { query: { userId: '1003', index: '1', size: '5', str: '' } }, fields: { listMapData: ['ALBUM_ID', 'ALBUM_NAME', 'IMG_URL', 'IMG_COUNT'] } },
  { route: 'POST /tamvel-home/homeAlbum/createHomeAlbum', form: 'bare', request: { body: { userId: '1003', albumName: '春游' } } },
  { route: 'POST /tamvel-home/homeAlbum/updateHomeAlbumName', form: 'bare', request: { body: { userId: '1003', albumId: '9001', albumName: '团圆饭' } } },
  { route: 'POST /tamvel-home/homeAlbum/deleteAlbum', form: 'bare', request: { body: { userId: '1003', albumIds: '9001' } } },
  { route: 'GET /tamvel-home/HomeLinkUserFile/uploadAlbum', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['PERCENTAGE', 'SUM_SIZE_STRING', 'SIZE_MAX_STRING', 'VIP_IS'] } },
  {
    route: 'GET /tamvel-home/homeAlbumImg/findAlbumImg',
    form: 'bare',
    prepare: async (service) => {
      // The user and album must match the query below, 1003 and 9001, or the listing would look in
      // an album this picture never entered. The returned picture is ignored because the query
      // needs nothing from it.
      await uploadedPicture(service, '/tamvel-home/homeAlbumImg/uploadAlbumImg', { userId: '1003', albumId: '9001' })
      return {}
    },
    request: { query: { userId: '1003', albumId: '9001', index: '1', size: '21', str: '' } },
    fields: { listMapData: ['IMG_ID', 'IMG_URL', 'IMG_SIZE'] },
  },
  { route: 'POST /tamvel-home/homeAlbumImg/deleteAlbumImg', form: 'bare', request: { body: { userId: '1003', imgIds: 'nothing' } } },
  { route: 'POST /tamvel-home/homeAlbumImg/uploadAlbumImg', form: 'envelope', request: { body: { userId: '1003', albumId: '9001' }, file: 'file' } },
  { route: 'GET /tamvel-home/homeAlbumImg/picture/:name', form: 'file', prepare: async (service) => ({ url: (await uploadedPicture(service, '/tamvel-home/homeAlbumImg/uploadAlbumImg', { userId: '1003', albumId: '9001' })).IMG_URL }) },
]

export default rows
