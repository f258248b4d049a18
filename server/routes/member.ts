/** The signed-in member's own records: for now the member record and the invitation poster. */
import * as memberTable from '../../src/common/api/member';
import { ok } from '../http/envelope';
import type { Router } from '../http/route';
import { picture, qr } from '../pictures/paths';
import { memberRecord } from '../world/members';

export function memberRoutes(router: Router): void {
  const { world } = router.service;

  router.member(memberTable.my, ({ member }) => ok(memberRecord(world, member)));

  router.member(memberTable.dis_code, ({ member }) =>
    ok({
      bg: picture.inviteBackground(member.id),
      qrcode: qr.invite(member.id),
      logo: picture.logo(),
      name: `${member.real_name || member.name || 'Bruvel学员'}邀请你加入Bruvel美发学院`,
    }),
  );
}
