/*
 * Checks the address book of a member through its endpoints: listing, reading, saving, deleting
 * and the choice of default. The helpers use the student's token unless another is passed, and the
 * tests mostly prove a change by reading the list or the default again. One endpoint both adds and
 * edits, depending on `address_id`. Each test has its own service, which starts with two addresses
 * for the student.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, get, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let student: string;
beforeEach(async () => {
  app = await testServer();
  student = await tokenOf(app, '13900000001');
  return () => app.close();
});

const call = async (path: string, fields: Record<string, unknown> = {}, token = student) => body(await post(app, path, fields, token));
/**
 * The list and the default are read with GET, while reading one address and changing it go through
 * POST.
 */
const list = async (token = student) => body(await get(app, '/api/Address/address_list', token)).data as { id: number; be_default: number }[];
const defaultOf = async (token = student) => body(await get(app, '/api/Address/get_default', token)).data;

/** The record the edit screen sends. */
const record = (extra: Record<string, unknown> = {}) => ({
  address_id: 0,
  name: '林晓雯',
  mobile: '13900000001',
  province_id: '440000',
  city_id: '440300',
  county_id: '440305',
  address: '科技园南区8栋',
  be_default: 0,
  region: '广东省深圳市南山区',
  addrList: '',
  ...extra,
});

describe('the address list and the default', () => {
  it('lists the default first, and the default address agrees', async () => {
    expect(await list()).toEqual([
      { id: 1, name: '林晓雯', mobile: '13900000001', be_default: 1, address_full: '上海市上海市浦东新区张江路88弄6号1201室' },
      { id: 2, name: '林晓雯', mobile: '13900000001', be_default: 0, address_full: '上海市上海市静安区南京西路1266号恒隆广场12楼 Bruvel美发学院' },
    ]);
    expect(await defaultOf()).toMatchObject({ id: 1, address_full: '上海市上海市浦东新区张江路88弄6号1201室' });
  });

  it('marking another address as default clears the former one', async () => {
    const read = (await call('/api/Address/modify', { address_id: 2 })).data;
    // The record read is sent back as the edit screen does, with its `id` moved to `address_id`.
    // Fields passed to `record` replace the prepared ones.
    expect(await call('/api/Address/add', record({ ...read, address_id: read.id, be_default: 1 }))).toMatchObject({ status: 200, msg: '修改成功' });
    // The new default moves to the front and address 1 drops to 0, so there is still one default.
    expect((await list()).map((a) => [a.id, a.be_default])).toEqual([[2, 1], [1, 0]]);
    expect((await defaultOf()).id).toBe(2);
  });

  it("gives a member without addresses no default, and makes the member's first address the default", async () => {
    const newcomer = await tokenOf(app, '13900000006');
    expect(await list(newcomer)).toEqual([]);
    // Having no address is not an error: the data is null.
    expect(await defaultOf(newcomer)).toBeNull();
    expect(await call('/api/Address/add', record({ mobile: '13900000006' }), newcomer)).toMatchObject({ status: 200, msg: '添加成功' });
    // The record was sent with `be_default` 0, yet the first address of a member becomes the
    // default.
    expect(await defaultOf(newcomer)).toMatchObject({ name: '林晓雯', address_full: '广东省深圳市南山区科技园南区8栋', be_default: 1 });
  });
});

describe('editing an address', () => {
  it('reads an address with its region codes and saves changes in place', async () => {
    expect((await call('/api/Address/modify', { address_id: 1 })).data).toEqual({
      id: 1, name: '林晓雯', mobile: '13900000001', address: '张江路88弄6号1201室', be_default: 1,
      province_id: '310000', city_id: '310100', county_id: '310115', region: '上海市上海市浦东新区',
    });
    await call('/api/Address/add', record({ address_id: 1, be_default: 1 }));
    // A non-zero `address_id` overwrites that address, so the count stays at two.
    expect(await list()).toHaveLength(2);
    // The names are the service's own for the codes, whatever text came with them.
    expect((await call('/api/Address/modify', { address_id: 1 })).data).toMatchObject({ county_id: '440305', region: '广东省深圳市南山区', be_default: 1 });
  });

  it('adds a new address beside the others without touching the default', async () => {
    await call('/api/Address/add', record());
    // Here `address_id` is 0, which adds a third address; the existing default stays because the
    // record does not ask to replace it.
    expect((await list()).map((a) => [a.be_default])).toEqual([[1], [0], [0]]);
  });

  it.each([
    ["another member's address", record({ address_id: 3 }), '地址不存在'],
    ['no receiver', record({ name: '' }), '缺少参数 name'],
    ['a phone that is no mobile number', record({ mobile: '1390000' }), '手机号格式不正确'],
    ['a county outside the city', record({ county_id: '310115' }), '请选择所在地区'],
    ['codes not padded to six digits', record({ province_id: '44', city_id: '4403' }), '请选择所在地区'],
    ['no street', record({ address: '' }), '缺少参数 address'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    expect((await call('/api/Address/add', fields)).msg).toBe(msg);
    expect(await list()).toHaveLength(2);
    // Address 3 belongs to another member, so the student's list could not show a change of its
    // owner. The stored record is read directly instead.
    expect(app.service.world.addresses.find((a) => a.id === 3)!.member_id).toBe(3);
  });

  it("reads and deletes only the member's own addresses; deleting the default leaves none", async () => {
    expect(await call('/api/Address/modify', { address_id: 3 })).toEqual({ status: 0, msg: '地址不存在' });
    expect(await call('/api/Address/del', { address_id: 3 })).toEqual({ status: 0, msg: '地址不存在' });
    expect(await call('/api/Address/del', { address_id: 1 })).toMatchObject({ status: 200, msg: '删除成功' });
    // A second delete finds nothing and is refused, not answered as a success.
    expect(await call('/api/Address/del', { address_id: 1 })).toEqual({ status: 0, msg: '地址不存在' });
    expect((await list()).map((a) => a.id)).toEqual([2]);
    // The remaining address 2 is not promoted: the member has no default until one is chosen.
    expect(await defaultOf()).toBeNull();
  });
});
