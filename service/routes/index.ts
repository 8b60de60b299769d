/** Every route module of the service. A new resource folder adds its file here. */
import type { RouteModule } from './module.ts'
import health from './health.ts'
import ossUpload from './ossUpload.ts'
import treeTools from './treeTools.ts'
import treeImage from './treeImage.ts'
import oss from './oss.ts'
import login from './login.ts'
import homeAdvert from './homeAdvert.ts'
import homeUser from './homeUser.ts'
import homeSpace from './homeSpace.ts'
import homeVip from './homeVip.ts'
import payCommodity from './payCommodity.ts'
import homeSpaceVip from './homeSpaceVip.ts'
import posts from './posts.ts'
import signIn from './signIn.ts'
import profilePictures from './profilePictures.ts'
import payNotify from './payNotify.ts'
import payDemo from './payDemo.ts'
import accountClosing from './accountClosing.ts'
import account from './account.ts'
import addressBook from './addressBook.ts'
import pictureHost from './pictureHost.ts'
import my from './my.ts'
import homeSendFile from './homeSendFile.ts'
import homeSendVideo from './homeSendVideo.ts'
import homeSend from './homeSend.ts'
import homeAgent from './homeAgent.ts'
import memories from './memories.ts'
import homeAgentUpdate from './homeAgentUpdate.ts'
import personRecordPage from './personRecordPage.ts'
import homeUserEdit from './homeUserEdit.ts'
import homeProposal from './homeProposal.ts'
import homePublic from './homePublic.ts'
import homeSendAppoint from './homeSendAppoint.ts'
import homeUserNeighborCode from './homeUserNeighborCode.ts'
import homeUserAddress from './homeUserAddress.ts'
import homeCard from './homeCard.ts'
import homeFamily from './homeFamily.ts'
import homeMarkDayRemind from './homeMarkDayRemind.ts'
import homeMarkDay from './homeMarkDay.ts'
import homeUBMap from './homeUBMap.ts'
import userIndex from './userIndex.ts'
import albums from './albums.ts'
import shareScope from './shareScope.ts'
import fmlShare from './fmlShare.ts'
import familyRelatives from './familyRelatives.ts'
import relations from './relations.ts'
import homeLinkUser from './homeLinkUser.ts'
import homeMouming from './homeMouming.ts'
import homeChain from './homeChain.ts'
import treePeriphery from './treePeriphery.ts'
import contacts from './contacts.ts'
import lettersBoard from './lettersBoard.ts'
import insideMail from './insideMail.ts'
import wechatMsg from './wechatMsg.ts'
import homeHall from './homeHall.ts'
import homeChildLeaf from './homeChildLeaf.ts'
import homeAgentSheet from './homeAgentSheet.ts'
import hallLife from './hallLife.ts'
import hallRecords from './hallRecords.ts'
import { clanSearch, homeSearch } from './search.ts'
import homeDataSearch from './homeDataSearch.ts'
import { fmlSpaces, homeSpaces, ydbProjects } from './spaces.ts'
import spaceMembers from './spaceMembers.ts'
import { fmlAudience, ydbAudience } from './siteAudience.ts'
import clanTemple from './clanTemple.ts'
import { fmlLibrary, ydbLibrary } from './library.ts'
import spaceContent, { albumViewer } from './spaceContent.ts'
import homeUserDeputy from './homeUserDeputy.ts'
import accountHub from './accountHub.ts'
import resourceGate, { resourceReviews } from './resourceGate.ts'
import { fmlLibrarySearch, ydbLibrarySearch } from './librarySearch.ts'
import ydbRead from './ydbRead.ts'

// One module per line, so that route modules added side by side merge without conflicts.
export const routeModules: RouteModule[] = [
  health,
  ossUpload,
  oss,
  login,
  homeAdvert,
  homeUser,
  homeSpace,
  homeVip,
  payCommodity,
  homeSpaceVip,
  posts,
  signIn,
  profilePictures,
  payNotify,
  payDemo,
  accountClosing,
  account,
  addressBook,
  pictureHost,
  my,
  homeSendFile,
  homeSendVideo,
  homeSend,
  homeAgent,
  memories,
  homeAgentUpdate,
  personRecordPage,
  homeUserEdit,
  homeProposal,
  homePublic,
  homeSendAppoint,
  homeUserNeighborCode,
  homeUserAddress,
  homeCard,
  homeFamily,
  homeMarkDayRemind,
  homeMarkDay,
  homeUBMap,
  albums,
  shareScope,
  fmlShare,
  familyRelatives,
  homeChain,
  homeChildLeaf,
  homeAgentSheet,
  userIndex,
  homeSearch,
  clanSearch,
  homeDataSearch,
  relations,
  homeLinkUser,
  homeMouming,
  homeHall,
  hallLife,
  hallRecords,
  fmlSpaces,
  ydbProjects,
  homeSpaces,
  fmlAudience,
  ydbAudience,
  clanTemple,
  contacts,
  lettersBoard,
  insideMail,
  wechatMsg,
  spaceMembers,
  fmlLibrary,
  ydbLibrary,
  spaceContent,
  albumViewer,
  resourceGate,
  resourceReviews,
  ydbRead,
  fmlLibrarySearch,
  ydbLibrarySearch,
  homeUserDeputy,
  accountHub,
  treePeriphery,
  treeTools,
  treeImage,
]
