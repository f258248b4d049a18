/** The card bag: the vouchers not yet used and used, giving one away, activating, upgrading. */
import type { FastifyInstance } from 'fastify';
import * as shop from '../../src/common/api/shop';
import type { VoucherSource } from '../../src/common/api/types/vouchers';
import { ok, pageOf, Refusal, refuse } from '../http/envelope';
import { asFields, idField, intField, mobileField, pageField, textField } from '../http/fields';
import { originOf } from '../http/origin';
import type { Router } from '../http/route';
import { sendEnvelope } from '../http/route';
import type { Service } from '../service';
import { previewAnswer } from '../world/preview';
import {
  activateVoucher, claimLink, claimVoucher, offerVoucher, ownVoucher, unusedVouchers, upgradePreview, upgradeTargets, usedVouchers,
  voucherRecord,
} from '../world/vouchers';

export const vouchersPerPage = 10;

export function voucherRoutes(router: Router): void {
  const { world } = router.service;

  router.member(shop.not_used, ({ fields, member }) => {
    const source = intField(fields, 'source', 1, 2) as VoucherSource;
    return ok({ list: pageOf(unusedVouchers(world, member, source), pageField(fields), vouchersPerPage).map((v) => voucherRecord(world, v)) });
  });

  router.member(shop.used, ({ fields, member }) =>
    ok(pageOf(usedVouchers(world, member), pageField(fields), vouchersPerPage).map((v) => voucherRecord(world, v))),
  );

  router.member(shop.transfer, ({ fields, member, origin }) => {
    const code = offerVoucher(world, member, ownVoucher(world, member, idField(fields, 'voucher_id')));
    return ok({ url: claimLink(origin, code) }, '转赠链接已生成');
  });

  router.member(shop.activation, ({ fields, member }) => {
    activateVoucher(ownVoucher(world, member, idField(fields, 'voucher_id')));
    return ok(null, '激活成功');
  });

  router.member(shop.commodity, ({ fields, member }) => ok(upgradeTargets(world, ownVoucher(world, member, idField(fields, 'voucher_id')))));

  // The card bag asks whether the upgrade may go ahead; the confirmation screen then pays its preview.
  router.member(shop.upgrade, ({ fields, member }) => {
    const voucher = ownVoucher(world, member, idField(fields, 'voucher_id'));
    return ok(previewAnswer(world, member, upgradePreview(world, member, voucher, idField(fields, 'upgrade_id'))));
  });
}

/**
 * Development helper: what the claim page outside the app does when a member opens a claim link
 * and takes the voucher. Mounted with the other /dev/ helpers, under their caller check.
 */
export function devClaimRoute(app: FastifyInstance, service: Service): void {
  app.post('/dev/claim', async (request, reply) => {
    const origin = originOf(request, service.settings);
    try {
      const fields = asFields(request.body);
      const receiver = service.world.memberByMobile(mobileField(fields));
      if (!receiver) return sendEnvelope(reply, refuse('会员不存在'), origin);
      const voucher = claimVoucher(service.world, textField(fields, 'code', 64), receiver);
      return sendEnvelope(reply, ok({ voucher_id: voucher.id }, '领取成功'), origin);
    } catch (err) {
      if (err instanceof Refusal) return sendEnvelope(reply, refuse(err.message), origin, err.httpStatus);
      throw err;
    }
  });
}
