/*
 * Holds the endpoint tables to rules that the types cannot express: which names and paths may be
 * shared, what a path looks like, that the hand-written records match their modules, and which
 * answers may be remembered. Most checks run over one flat list made from every table, so a new
 * endpoint is covered as soon as its table holds it. The exact lists are deliberate: a new shared
 * name, shared path or remembered read fails until it is added here.
 */
import { describe, expect, it } from 'vitest';
import * as courseModule from './course';
import type { Endpoint } from './endpoint';
import * as memberModule from './member';
import * as shopModule from './shop';
import { endpointTables } from './tables';

/**
 * One row per table entry, not per name: user_face gives two rows, one from the member table and
 * one from the course table, with different paths.
 */
const all = Object.entries(endpointTables).flatMap(([table, entries]) =>
  Object.entries(entries).map(([name, e]: [string, Endpoint<unknown, unknown>]) => ({ table, name, ...e })),
);

describe('endpoints that share a name or a path', () => {
  it.each([
    ['invite_member and updataMember', memberModule.invite_member, memberModule.updataMember],
    ['member upload and course user_face', memberModule.upload, courseModule.user_face],
    ['get_district of member and shop', memberModule.get_district, shopModule.get_district],
  ])('%s reach the same path', (_, a, b) => {
    expect(a.path).toBe(b.path);
  });

  it('only category, commodity, get_district and user_face stand in two tables', () => {
    // Collects the tables of each name; a name with more than one must be imported from the right
    // module, as its entries may reach different paths.
    const tablesOf = new Map<string, string[]>();
    for (const { table, name } of all) tablesOf.set(name, [...(tablesOf.get(name) ?? []), table]);
    const shared = [...tablesOf].filter(([, tables]) => tables.length > 1).map(([name]) => name);
    expect(shared.sort()).toEqual(['category', 'commodity', 'get_district', 'user_face']);
  });

  it('no other two names reach one path, and names of one path never differ in method', () => {
    // Groups rows by path, so one name in two tables counts as sharing too, as get_district does.
    const byPath = new Map<string, typeof all>();
    for (const e of all) byPath.set(e.path, [...(byPath.get(e.path) ?? []), e]);
    const sharedPaths = [...byPath].filter(([, es]) => es.length > 1);
    expect(sharedPaths.map(([path]) => path).sort()).toEqual([
      '/api/Address/get_district',
      '/api/Distributor/invite_member',
      '/api/upload/user_face',
    ]);
    // Dash entries are left out before methods are compared: invite_member and updataMember give
    // only POST, a set of one. A path with dash entries alone gives an empty set, which also
    // passes.
    for (const [, es] of sharedPaths) {
      expect(new Set(es.map((e) => e.method).filter((m) => m !== '-')).size).toBeLessThanOrEqual(1);
    }
  });
});

describe('every table', () => {
  it('has paths of the form /api/Area/action, and uploads exactly under /api/upload/', () => {
    // The area starts with a capital letter, except for upload, and the action has letters and
    // underscores only, so a digit, a hyphen or a further segment fails.
    const badPath = all.filter((e) => !/^\/api\/(upload|[A-Z][A-Za-z]*)\/[A-Za-z_]+$/.test(e.path));
    // A dash constant is never requested, so it may name an upload path without the upload method.
    const badMethod = all.filter((e) =>
      e.path.startsWith('/api/upload/') ? e.method !== 'upload' && e.method !== '-' : e.method === 'upload',
    );
    // Comparing names with an empty list makes a failure print the offending entries instead of a
    // bare count.
    expect(badPath.map((e) => `${e.table}.${e.name}`)).toEqual([]);
    expect(badMethod.map((e) => `${e.table}.${e.name}`)).toEqual([]);
  });

  // Shop, home, login and distribution are their modules (`import * as`); these two still list theirs twice.
  it.each([
    ['member', memberModule, memberModule.memberTable],
    ['course', courseModule, courseModule.courseTable],
  ])('the %s record holds exactly the endpoints its module exports, frozen', (table, module, record) => {
    // The module exports its table beside the endpoints, so the table is taken out by identity
    // before the two are compared.
    const exported = Object.fromEntries(Object.entries(module).filter(([, v]) => v !== record));
    expect(record).toEqual(exported);
    // Equal content is not enough: the record must hold the very objects the module exports, not
    // copies of them.
    for (const [name, e] of Object.entries(record)) expect(e).toBe((exported as Record<string, unknown>)[name]);
    expect(Object.isFrozen(record)).toBe(true);
    expect(endpointTables[table as keyof typeof endpointTables]).toBe(record);
  });
});

describe('remembered answers', () => {
  // A remembered answer is shown before the fresh one: never for money, orders, vouchers, the
  // wallet, bookings, notices or the profile.
  it('only the catalogue reads are remembered', () => {
    // The method is part of the text, so the sorted list has the GET reads first.
    const remembered = all.filter((e) => e.remember).map((e) => `${e.method} ${e.path}`);
    expect(remembered.sort()).toEqual([
      'GET /api/Courses/school_list',
      'GET /api/Discounts/channel_cate',
      'GET /api/Index/category',
      'GET /api/Index/discover',
      'POST /api/Commodity/category',
      'POST /api/Commodity/detail',
      'POST /api/Courses/school_course',
      'POST /api/Index/all_recommend',
      'POST /api/Index/commodity',
      'POST /api/Index/shop',
      'POST /api/Index/tabs_adv',
    ]);
  });
});
