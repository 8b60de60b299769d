/** The home addresses users tag on the map and their tags; writes touch only the sender's own addresses. */
import { fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { addAddress, ADDRESS_TAGS, addressesOf, defaultAddressId, deleteAddress, updateAddress, type AddressForm } from '../stores/addresses.ts'
import { nowText } from '../stores/relations.ts'
import { defineRoutes } from './module.ts'

/**
 * Picks the form's fields out of an untyped body. The coordinates are passed on without being
 * parsed or checked here. `userId` and `addressId` are left out because the routes hand them over
 * separately, as the owner and the target.
 */
const addressForm = (body: unknown): AddressForm => ({
  userNickname: field(body, 'userNickname'),
  location: field(body, 'location'),
  locationDetail: field(body, 'locationDetail'),
  qhCode: field(body, 'qhCode'),
  qhTitle: field(body, 'qhTitle'),
  yData: field(body, 'yData'),
  xData: field(body, 'xData'),
  codeId: field(body, 'codeId'),
})

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeUserAddress/getUserAddressList', async (request) => {
    const userId = field(request.query, 'userId')
    // An unknown user is a failure, which differs from a known user without addresses, who gets an
    // empty list.
    if (!store.user(userId)) return fail('用户不存在')
    return ok({ ADDRESS_LIST: addressesOf(store, userId), DEFAULT_ADDRESS_ID: defaultAddressId(store, userId) })
  })

  // Each tag is copied, so the reply does not share objects with the `ADDRESS_TAGS` constant.
  app.get('/homeUserAddressCode/getAddressCodeList', async () => ok(ADDRESS_TAGS.map((tag) => ({ ...tag }))))

  // The store's answer is wrapped in `ok` even when it is false, so a caller must look at `data`
  // and not only at the code to learn whether the address was taken.
  app.post('/homeUserAddress/addUserAddress', async (request) => ok(addAddress(store, field(request.body, 'userId'), addressForm(request.body), nowText())))

  // Owner and address id go in together, so that an id belonging to someone else can be refused.
  app.post('/homeUserAddress/updateUserAddress', async (request) =>
    ok(updateAddress(store, field(request.body, 'userId'), field(request.body, 'addressId'), addressForm(request.body))),
  )

  /** The sender's `userId` names whose address may go. */
  app.post('/homeUserAddress/deleteUserAddress', async (request) => ok(deleteAddress(store, field(request.body, 'userId'), field(request.body, 'addressId'))))
})
