/** The signed-in member's own records: profile, addresses, points, cart, cards, orders, wallet. */
import { endpoint } from './endpoint';
import type { InvitationPoster, MemberRecord } from './types/member';
import type { CartChangeReq, CartDelReq, CartLine, OrderListReq, OrderSummary } from './types/orders';
import type { NoFields } from './types/shared';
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

export const my = endpoint<NoFields, MemberRecord>('POST', '/api/User/my');
export const user_info = endpoint<NoFields, Profile>('POST', '/api/User/user_info');
export const upload = endpoint<NoFields, string>('upload', '/api/upload/user_face');
// Stores the uploaded avatar with the profile.
export const user_face = endpoint<AvatarEdit, null>('POST', '/api/User/user_face');
export const update_name = endpoint<NameEdit, null>('POST', '/api/User/update_name');
export const update_card = endpoint<IdCardEdit, null>('POST', '/api/User/update_card');
export const address_list = endpoint<NoFields, AddressEntry[]>('GET', '/api/Address/address_list');
export const addAddress = endpoint<AddressSave, null>('POST', '/api/Address/add');
export const modifyAddress = endpoint<AddressIdReq, AddressRead>('POST', '/api/Address/modify');
export const delAddress = endpoint<AddressIdReq, null>('POST', '/api/Address/del');
export const get_district = endpoint('-', '/api/Address/get_district');
export const account = endpoint('POST', '/api/Integral/account');
export const detail_list = endpoint('POST', '/api/Integral/detail_list');
export const cart_list = endpoint<NoFields, CartLine[]>('POST', '/api/Cart/cart_list');
export const change = endpoint<CartChangeReq, null>('POST', '/api/Cart/change');
export const cartdel = endpoint<CartDelReq, null>('POST', '/api/Cart/del');
export const system_store = endpoint('GET', '/api/Commodity/system_store');
export const channels = endpoint('GET', '/api/Commodity/channels');
// null while the member has no default address.
export const get_default = endpoint<NoFields, AddressEntry | null>('GET', '/api/Address/get_default');
export const order_list = endpoint<OrderListReq, OrderSummary[]>('POST', '/api/Order/order_list');
export const shop_name = endpoint<ShopNameEdit, null>('POST', '/api/User/shop_name');
export const id_card_pic = endpoint<IdCardPicEdit, null>('POST', '/api/User/update_id_card_pic');
export const update_face_url = endpoint<FaceUrlEdit, null>('POST', '/api/User/update_face_url');
export const bank_list = endpoint('POST', '/api/Bank/bank_list');
export const del_bank = endpoint('POST', '/api/Bank/del_bank');
export const bank_item = endpoint('POST', '/api/Bank/bank');
export const add_bank = endpoint('POST', '/api/Bank/add_bank');
export const get_region = endpoint('-', '/api/Bank/get_region');
export const dis_code = endpoint<NoFields, InvitationPoster>('POST', '/api/Distributor/dis_code');
export const sweep_code = endpoint<SweepReq, null>('POST', '/api/Distributor/sweep_code');
export const Verification_code = endpoint<WriteOffCodeReq, WriteOffCode>('POST', '/api/Appointment/verify_code_info');
export const get_income = endpoint('POST', '/api/Withdrawals/get_income');
export const save = endpoint('POST', '/api/Withdrawals/save');
export const withdrawals_list = endpoint('POST', '/api/Withdrawals/withdrawals_list');
export const system_recharge = endpoint('POST', '/api/Mcard/system_recharge');
export const add_recharge = endpoint('POST', '/api/Mcard/recharge');
export const update_address = endpoint<RegionEdit, null>('POST', '/api/User/update_address');
export const Real_name = endpoint<NoFields, string>('upload', '/api/upload/appointment_pic');
export const invite_member = endpoint<InviteReq, null>('POST', '/api/Distributor/invite_member');
// Shares its path with `invite_member`; no screen requests it.
export const updataMember = endpoint('-', '/api/Distributor/invite_member');

export const memberTable = Object.freeze({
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
