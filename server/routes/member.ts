/**
 * The signed-in member's own records: the member record, the profile and its edits, the write-off
 * code of a booked class, the invitation poster and the invitations.
 */
import type { Endpoint } from '../../src/common/api/endpoint';
import * as memberTable from '../../src/common/api/member';
import { ok } from '../http/envelope';
import type { Fields } from '../http/fields';
import type { Router } from '../http/route';
import { picture, qr } from '../pictures/paths';
import { inviteMember, profileOf, storePhoto, sweepCode, textEdits, writeOffCode, type PhotoField } from '../world/account';
import type { Member } from '../world/types';
import { memberRecord } from '../world/members';

/**
 * Stripped from a path to get the key the upload store is asked for, so it has to keep its
 * trailing slash.
 */
const uploadPrefix = '/static/uploads/';

export function memberRoutes(router: Router): void {
  const { world } = router.service;

  router.member(memberTable.my, ({ member }) => ok(memberRecord(world, member)));
  router.member(memberTable.user_info, ({ member }) => ok(profileOf(member)));

  // Each edit runs before the success answer is built, so an edit that throws leaves the member
  // without that answer.
  const edits: [Endpoint<unknown, null>, (member: Member, fields: Fields) => void][] = [
    [memberTable.update_name, textEdits.name],
    [memberTable.shop_name, textEdits.shopName],
    [memberTable.update_card, textEdits.idCard],
    [memberTable.update_address, textEdits.region],
  ];
  for (const [endpoint, edit] of edits) {
    router.member(endpoint, ({ fields, member }) => {
      edit(member, fields);
      return ok(null, '修改成功');
    });
  }

  const { uploads } = router.service;
  // Holds only for a path whose file is in the upload store: '/static/uploads/a.jpg' is looked up
  // as 'a.jpg'. The prefix test must come first, because `slice` cuts by length whatever the path
  // starts with.
  const uploaded = (path: string) => path.startsWith(uploadPrefix) && uploads.get(path.slice(uploadPrefix.length)) !== undefined;
  // The third entry is the message sent once the photo is stored; `storePhoto` gets `uploaded` as
  // its test of a submitted path.
  const photos: [Endpoint<unknown, null>, PhotoField, string][] = [
    [memberTable.user_face, 'user_face', '头像已更新'],
    [memberTable.id_card_pic, 'id_card_pic', '身份证人像照已更新'],
    [memberTable.update_face_url, 'face_url', '正面照片已更新'],
  ];
  for (const [endpoint, field, msg] of photos) {
    router.member(endpoint, ({ fields, member }) => {
      storePhoto(member, field, fields, uploaded);
      return ok(null, msg);
    });
  }

  router.member(memberTable.Verification_code, ({ fields, member }) => ok(writeOffCode(world, member, fields)));
  // What `sweepCode` returns is the message of the answer, not its data; `inviteMember` below
  // works the same way.
  router.member(memberTable.sweep_code, ({ fields, member }) => ok(null, sweepCode(world, member, fields)));
  router.member(memberTable.invite_member, ({ fields, member }) => ok(null, inviteMember(world, member, fields)));

  // The `||` chain also passes over an empty real name, so the poster falls back to the display
  // name and then to a general word.
  router.member(memberTable.dis_code, ({ member }) =>
    ok({
      bg: picture.inviteBackground(member.id),
      qrcode: qr.invite(member.id),
      logo: picture.logo(),
      name: `${member.real_name || member.name || 'Bruvel学员'}邀请你加入Bruvel美发学院`,
    }),
  );
}
