/*
 * Declares the rows for a user's addresses: listing, adding, updating and deleting them, plus the
 * list of address codes. Each reply is an envelope, and the code list needs no request data.
 */
import type { ContractRow } from './types.ts'

/**
 * Spread into both the add and the update body, so the two send the same place. Numbers such as
 * the coordinates are written as strings.
 */
const place = { userNickname: '浩浩', location: '文三新村.杭州市西湖区文三路259号', locationDetail: '1幢1单元101', qhCode: '330106', qhTitle: '西湖区', yData: '120.1302', xData: '30.2799', codeId: '1' }

/**
 * The update names address 9501 and the delete 9502, so neither row takes away the record the
 * other one needs.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUserAddress/getUserAddressList', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['ADDRESS_LIST', 'DEFAULT_ADDRESS_ID'], 'data.ADDRESS_LIST': ['ADDRESS_ID', 'CODE_ID', 'CODE_TITLE', 'HOME_LOCATION', 'HOME_LOCATION_DETAIL', 'HOME_QH_CODE', 'HOME_QH_TITLE', 'USER_NICKNAME', 'X_DATA', 'Y_DATA'] } },
  { route: 'GET /tamvel-home/homeUserAddressCode/getAddressCodeList', form: 'envelope', fields: { data: ['CODE_ID', 'CODE_TITLE'] } },
  { route: 'POST /tamvel-home/homeUserAddress/addUserAddress', form: 'envelope', request: { body: { userId: '1003', ...place } } },
  { route: 'POST /tamvel-home/homeUserAddress/updateUserAddress', form: 'envelope', request: { body: { userId: '1003', addressId: '9501', ...place } } },
  { route: 'POST /tamvel-home/homeUserAddress/deleteUserAddress', form: 'envelope', request: { body: { userId: '1003', addressId: '9502' } } },
]

export default rows
