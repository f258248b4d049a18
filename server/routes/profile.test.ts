/*
 * Tests that saving shop name, region and legal name completes a member's profile, and that one
 * bad field leaves it untouched. Every test gets a fresh app and a newcomer whose profile starts
 * empty, so a save in one test cannot reach another.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let newcomer: string;
beforeEach(async () => {
  app = await testServer();
  newcomer = await tokenOf(app, '13900000006');
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => app.close();
});

const call = async (path: string, fields: Record<string, unknown>) => body(await post(app, path, fields, newcomer));
/**
 * `country_id` carries the county code: 310115 sent here is read back as `county_id` on the
 * member.
 */
const profile = { shop_name: '思思造型', province_id: '310000', city_id: '310100', country_id: '310115', real_name: '刘思思' };

describe('completing the profile before a virtual purchase', () => {
  it('lets the member buy a course once shop name, region and legal name are given', async () => {
    expect((await call('/api/Commodity/detail', { commodity_id: 21 })).data.real_info).toBe(0);
    expect(await call('/api/Courses/real_info', profile)).toEqual({ status: 200, msg: '提交成功', data: null });
    expect((await call('/api/Commodity/detail', { commodity_id: 21 })).data.real_info).toBe(1);
    expect(app.service.world.member(6)).toMatchObject({ shop_name: '思思造型', real_name: '刘思思', region: { county_id: '310115', name: '上海市上海市浦东新区' } });
  });

  it.each([
    ['no shop name', { shop_name: '' }, '缺少参数 shop_name'],
    ['no legal name', { real_name: ' ' }, '缺少参数 real_name'],
    ['no region', { province_id: '', city_id: '', country_id: '' }, '请选择所在地区'],
    ['a county of another city', { country_id: '320505' }, '请选择所在地区'],
    ['a city code without its padding', { city_id: '3101' }, '请选择所在地区'],
  ])('refuses %s and keeps the profile as it was', async (_, over, msg) => {
    expect(await call('/api/Courses/real_info', { ...profile, ...over })).toEqual({ status: 0, msg });
    // The other fields in each case are valid, so this also shows that nothing is saved piecemeal
    // before a later field is refused.
    expect(app.service.world.member(6)).toMatchObject({ shop_name: '', real_name: '', region: null });
  });
});
