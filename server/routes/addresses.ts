/** Shipping addresses: the list, the default, reading one to edit, saving and deleting. */
import * as memberTable from '../../src/common/api/member';
import { ok } from '../http/envelope';
import { idField, intField } from '../http/fields';
import type { Router } from '../http/route';
import { addressEntry, addressesOf, addressRead, defaultAddress, deleteAddress, ownAddress, saveAddress } from '../world/addresses';

/**
 * Every handler here gets the signed-in member from the router and passes it to the address
 * helpers together with the world.
 */
export function addressRoutes(router: Router): void {
  const { world } = router.service;

  router.member(memberTable.address_list, ({ member }) => ok(addressesOf(world, member).map(addressEntry)));

  router.member(memberTable.get_default, ({ member }) => {
    const found = defaultAddress(world, member);
    // Having no default is a successful answer with null data and a message, not a refusal.
    return found ? ok(addressEntry(found)) : ok(null, '暂无默认地址');
  });

  router.member(memberTable.modifyAddress, ({ fields, member }) => ok(addressRead(ownAddress(world, member, idField(fields, 'address_id')))));

  router.member(memberTable.addAddress, ({ fields, member }) => {
    // An address_id of 0 stands for a new address and any other for an edit. The flag just picks
    // the message; saveAddress reads the fields itself.
    const added = intField(fields, 'address_id', 0) === 0;
    saveAddress(world, member, fields);
    return ok(null, added ? '添加成功' : '修改成功');
  });

  router.member(memberTable.delAddress, ({ fields, member }) => {
    deleteAddress(world, member, idField(fields, 'address_id'));
    return ok(null, '删除成功');
  });
}
