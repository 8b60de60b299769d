/*
 * Describes what a clan space holds, its tags, news, posts and albums, with the reads, the writes
 * and the sample request for each. News items and circle posts reuse shared field lists, while the
 * writes state only that their reply is bare. Most rows are plain data; the album picture route is
 * the exception, since its address exists only after an upload. Its prepare step therefore runs
 * three stages in order: add a photo to album 7601, read the album back, and pick out the address
 * of a photo served under this route's own prefix.
 */
import type { ContractRow } from './types.ts'
import { CIRCLE_ROW, inCircleRow } from './posts.ts'
import { sendContractRequest } from '../contractSend.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Ten rows a page. The album photo row writes out its own paging instead, because it asks for 21.
 */
const page = { index: '1', size: '10' }
/** 王浩 is a member of 王氏宗亲会 (7001); 7601 is its album 清明祭祖. */
const member = { userId: '1003', spaceId: '7001' }

/** A news or video item of a space. */
const NEWS = ['NEWS_ID', 'SPACE_ID', 'NEWS_TITLE', 'NEWS_COVER', 'NEWS_TYPE', 'NEWS_VIDEO', 'NEWS_CONTENT', 'CREATE_DATE', 'V_COUNT', 'F_COUNT', 'RES_IS_TOP']

/** What a clan space holds: bare payloads; writes answer true or false. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlTag/getFmlDaoForLsitBySpaceId', form: 'bare', request: { query: { spaceId: '7001' } }, fields: { tagList: ['TAG_ID', 'TAG_NAME'] } },
  { route: 'GET /tamvel-fml/fmlNews/getFmlNewsAllCondition', form: 'bare', request: { query: { ...page, spaceId: '7001', text: '', newsType: '0', tagId: '' } }, fields: { listMapData: NEWS } },
  { route: 'GET /tamvel-fml/fmlNews/getFmlNewsAllData', form: 'bare', request: { query: { ...member, newsType: '0', newsId: '7401' } }, fields: { '': ['getFmlNewsData', 'spaceApp', 'giveALike'], getFmlNewsData: NEWS, spaceApp: ['SPACE_ID', 'APP_LOGO', 'APP_NAME'] } },
  { route: 'GET /tamvel-fml/fmlNews/getFmlNewsAllDataNew', form: 'bare', request: { query: { userId: '1003', newsType: '0', newsId: '7401' } }, fields: { '': ['getFmlNewsData', 'giveALike'], getFmlNewsData: [...NEWS, 'APP_LOGO', 'APP_NAME'] } },
  { route: 'GET /tamvel-fml/fmlApp/getFmlNewsMessageMore', form: 'bare', request: { query: { ...page, newsId: '7401' } }, fields: { listMapData: ['HEADIMGURL', 'USER_NICKNAME', 'CREATE_DATE', 'MESSAGE_CONTENT'] } },
  { route: 'POST /tamvel-fml/fmlApp/addFmlNewsMessage', form: 'bare', request: { body: { userId: '1003', messageContent: '祖山真美', newsId: '7401' } } },
  { route: 'POST /tamvel-fml/fmlNews/addFmlNewsFollow', form: 'bare', request: { body: { userId: '1003', newsId: '7401' } } },
  { route: 'GET /tamvel-fml/fmlSpace/findFmlSend', form: 'bare', request: { query: { ...page, userId: '1003', appId: '7001', str: '' } }, fields: { listMapData: CIRCLE_ROW, ...inCircleRow('listMapData.') } },
  { route: 'GET /tamvel-fml/fmlAlbum/getFmlAlbumDim', form: 'bare', request: { query: { ...page, spaceId: '7001', text: '' } }, fields: { listMapData: ['ALBUM_ID', 'ALBUM_TITLE', 'IMG_URL', 'CREATE_DATE', 'IMG_SIZE', 'ALBUM_LOOK_SIZE', 'ALBUM_PRAISE_SIZE'] } },
  { route: 'POST /tamvel-fml/fmlAlbum/addFmlAlbumById', form: 'bare', request: { body: { ...member, albumTitle: '春游', albumIntroduce: '123456' } } },
  { route: 'POST /tamvel-fml/fmlAlbum/updateFmlAlbumTitle', form: 'bare', request: { body: { ...member, albumId: '7601', albumTitle: '清明' } } },
  { route: 'POST /tamvel-fml/fmlAlbum/deleteFmlAlbumById', form: 'bare', request: { body: { ...member, albumId: '7601' } } },
  { route: 'GET /tamvel-fml/fmlAlbumImg/getAlbumImgByAblumId', form: 'bare', request: { query: { index: '1', size: '21', albumId: '7601', userId: '1003' } }, fields: { '': ['sort', 'imgListPager', 'count'], 'imgListPager.listMapData': ['IMG_ID', 'IMG_URL', 'IMG_SIZE'] } },
  { route: 'POST /tamvel-fml/fmlAlbumImg/addAlbumImg', form: 'bare', request: { body: { ...member, albumId: '7601', sort: '7' }, file: 'file' } },
  { route: 'POST /tamvel-fml/fmlAlbumImg/deleteAlbumImgById', form: 'bare', request: { body: { ...member, imgIdList: '7601-1' } } },
  { route: 'GET /tamvel-gate/album/getAlbumInformation', form: 'bare', request: { query: { albumId: '7601', userId: '1003' } }, fields: { '': ['information', 'imgList', 'isPraise'], information: ['ALBUM_TITLE', 'CREATE_DATE', 'ALBUM_INTRODUCE', 'ALBUM_PRAISE_SIZE', 'ALBUM_LOOK_SIZE'], imgList: ['IMG_URL'] } },
  { route: 'POST /tamvel-gate/praise/praise', form: 'bare', request: { body: { targetId: '7601', userId: '1003', type: '0' } } },
  {
    route: 'GET /tamvel-fml/fmlAlbumImg/picture/:name',
    form: 'file',
    // Takes the place of a fixed request: the file name in the route is not known beforehand, so
    // the url is worked out against the running service.
    prepare: async (service) => {
      // Must finish before the album is read, or the list could lack the new photo. The result is
      // not looked at, so an upload that stored nothing without throwing would first show in the
      // search for the address below.
      await sendContractRequest(service, 'POST', '/tamvel-fml/fmlAlbumImg/addAlbumImg', { body: { ...member, albumId: '7601', sort: '7' }, file: 'file' })
      // Reads page 1 with 21 photos, so an uploaded photo is found only if it falls within that
      // page.
      const reply = await signedInject(service, { method: 'GET', url: '/tamvel-fml/fmlAlbumImg/getAlbumImgByAblumId?index=1&size=21&albumId=7601' })
      // The cast describes the reply but checks nothing at run time. There is no data wrapper to
      // step through, and a reply without imgListPager makes this line throw.
      const photos = (JSON.parse(reply.body) as { imgListPager: { listMapData: { IMG_URL: string }[] } }).imgListPager.listMapData
      // Takes the first photo whose address begins with '/tamvel-fml/' and passes over those kept
      // elsewhere, such as under '/oss-upload/'. The exclamation mark has no effect at run time:
      // with no match, reading IMG_URL from undefined throws and the preparation fails instead of
      // returning an empty url.
      return { url: photos.find((p) => p.IMG_URL.startsWith('/tamvel-fml/'))!.IMG_URL }
    },
  },
]

export default rows
