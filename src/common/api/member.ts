/** The signed-in member's own records: profile, addresses, points, cart, cards, orders, wallet. */
import { endpoint } from './endpoint';
import type { InvitationPoster, MemberRecord } from './types/member';
import type { CartChangeReq, CartDelReq, CartLine, OrderListReq, OrderSummary } from './types/orders';
import type { NoFields, PageReq } from './types/shared';
import type {
  AddBankReq,
  BalanceMove,
  Bank,
  BankCard,
  ChannelProduct,
  DelBankReq,
  Income,
  PointMove,
  PointsAccount,
  RechargeOrder,
  RechargeReq,
  RechargeTerms,
  RechargeTermsReq,
  SystemStore,
  WithdrawReq,
} from './types/wallet';
import type { AddressEntry, AddressIdReq, AddressRead, AddressSave } from './types/addresses';
import type {
  AvatarEdit,
  FaceUrlEdit,
  IdCardEdit,
  IdCardPicEdit,
  InviteReq,
  NameEdit,
  Profile,
  RegionEdit,
  ShopNameEdit,
  SweepReq,
  WriteOffCode,
  WriteOffCodeReq,
} from './types/profile';

/**
 * Sent as a POST though it only reads, and not remembered, so an old member record is never drawn
 * first.
 */
export const my = endpoint<NoFields, MemberRecord>('POST', '/api/User/my');
export const user_info = endpoint<NoFields, Profile>('POST', '/api/User/user_info');
/**
 * First half of changing the avatar: the image goes up and a string comes back, and user_face
 * below then posts the change to the profile. The two paths both end in user_face and differ only
 * in their area.
 */
export const upload = endpoint<NoFields, string>('upload', '/api/upload/user_face');
// Stores the uploaded avatar with the profile.
export const user_face = endpoint<AvatarEdit, null>('POST', '/api/User/user_face');
export const update_name = endpoint<NameEdit, null>('POST', '/api/User/update_name');
export const update_card = endpoint<IdCardEdit, null>('POST', '/api/User/update_card');
export const address_list = endpoint<NoFields, AddressEntry[]>('GET', '/api/Address/address_list');
/**
 * Takes the address itself, while the two calls after it take only an address id.
 */
export const addAddress = endpoint<AddressSave, null>('POST', '/api/Address/add');
/**
 * Despite its name it carries no new values: it sends an id and gets that address back to read.
 */
export const modifyAddress = endpoint<AddressIdReq, AddressRead>('POST', '/api/Address/modify');
export const delAddress = endpoint<AddressIdReq, null>('POST', '/api/Address/del');
/**
 * The dash marks a path that is named but never requested, so no request or answer types are
 * given. The path still has to pass the catalogue test's checks.
 */
export const get_district = endpoint('-', '/api/Address/get_district');
export const account = endpoint<NoFields, PointsAccount>('POST', '/api/Integral/account');
/**
 * One page per request; the envelope's pages record tells the current page and the total. The bank
 * cards and balance moves below take the same page request.
 */
export const detail_list = endpoint<PageReq, PointMove[]>('POST', '/api/Integral/detail_list');
export const cart_list = endpoint<NoFields, CartLine[]>('POST', '/api/Cart/cart_list');
export const change = endpoint<CartChangeReq, null>('POST', '/api/Cart/change');
export const cartdel = endpoint<CartDelReq, null>('POST', '/api/Cart/del');
/**
 * This and channels lie under the Commodity area, although the member table holds them.
 */
export const system_store = endpoint<NoFields, SystemStore>('GET', '/api/Commodity/system_store');
export const channels = endpoint<NoFields, ChannelProduct[]>('GET', '/api/Commodity/channels');
// null while the member has no default address.
export const get_default = endpoint<NoFields, AddressEntry | null>('GET', '/api/Address/get_default');
export const order_list = endpoint<OrderListReq, OrderSummary[]>('POST', '/api/Order/order_list');
export const shop_name = endpoint<ShopNameEdit, null>('POST', '/api/User/shop_name');
export const id_card_pic = endpoint<IdCardPicEdit, null>('POST', '/api/User/update_id_card_pic');
export const update_face_url = endpoint<FaceUrlEdit, null>('POST', '/api/User/update_face_url');
/**
 * Lists BankCard entries page by page, whereas bank_item returns Bank entries and takes no fields;
 * the two are easy to swap.
 */
export const bank_list = endpoint<PageReq, BankCard[]>('POST', '/api/Bank/bank_list');
export const del_bank = endpoint<DelBankReq, null>('POST', '/api/Bank/del_bank');
export const bank_item = endpoint<NoFields, Bank[]>('POST', '/api/Bank/bank');
export const add_bank = endpoint<AddBankReq, null>('POST', '/api/Bank/add_bank');
export const get_region = endpoint('-', '/api/Bank/get_region');
export const dis_code = endpoint<NoFields, InvitationPoster>('POST', '/api/Distributor/dis_code');
export const sweep_code = endpoint<SweepReq, null>('POST', '/api/Distributor/sweep_code');
export const Verification_code = endpoint<WriteOffCodeReq, WriteOffCode>('POST', '/api/Appointment/verify_code_info');
export const get_income = endpoint<NoFields, Income>('POST', '/api/Withdrawals/get_income');
/**
 * The name is general but the call is not: it posts a withdrawal. It returns no data, so an
 * updated figure has to be asked for through get_income.
 */
export const save = endpoint<WithdrawReq, null>('POST', '/api/Withdrawals/save');
/**
 * Its entries are balance moves, so the shape is not limited to what save posts.
 */
export const withdrawals_list = endpoint<PageReq, BalanceMove[]>('POST', '/api/Withdrawals/withdrawals_list');
/**
 * Gives the terms of a recharge and creates nothing; add_recharge is the call that answers with an
 * order.
 */
export const system_recharge = endpoint<RechargeTermsReq, RechargeTerms>('POST', '/api/Mcard/system_recharge');
export const add_recharge = endpoint<RechargeReq, RechargeOrder>('POST', '/api/Mcard/recharge');
/**
 * Changes the region in the profile, not an entry of the address list, which has its own calls
 * under the Address area.
 */
export const update_address = endpoint<RegionEdit, null>('POST', '/api/User/update_address');
/**
 * An image upload in spite of its name: no text field is sent, and the answer's data is a string.
 */
export const Real_name = endpoint<NoFields, string>('upload', '/api/upload/appointment_pic');
export const invite_member = endpoint<InviteReq, null>('POST', '/api/Distributor/invite_member');
// Shares its path with `invite_member`; no screen requests it.
export const updataMember = endpoint('-', '/api/Distributor/invite_member');

/**
 * Each entry is frozen by endpoint() already, so freezing the record makes the whole table
 * read-only. Its keys must match the module's exports, including the dash entries that are never
 * requested, and a name left out here fails the catalogue test.
 */
export const memberTable = /* @__PURE__ */ Object.freeze({
  my,
  user_info,
  upload,
  user_face,
  update_name,
  update_card,
  address_list,
  addAddress,
  modifyAddress,
  delAddress,
  get_district,
  account,
  detail_list,
  cart_list,
  change,
  cartdel,
  system_store,
  channels,
  get_default,
  order_list,
  shop_name,
  id_card_pic,
  update_face_url,
  bank_list,
  del_bank,
  bank_item,
  add_bank,
  get_region,
  dis_code,
  sweep_code,
  Verification_code,
  get_income,
  save,
  withdrawals_list,
  system_recharge,
  add_recharge,
  update_address,
  Real_name,
  invite_member,
  updataMember,
} as const);
