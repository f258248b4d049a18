/** The result screens of a write-off: only a 200 reads as done. */
import { pageUrl } from '@/app/query';

export interface WriteOffOutcome {
  text: string;
  button: string;
  /** "重新拍照" (back to take the photo again); empty when none is shown. */
  link: string;
  done: boolean;
}

export function writeOffOutcome(status: number): WriteOffOutcome {
  return status === 200
    ? { text: '基础信息已核对', button: '继续核销', link: '', done: true }
    : { text: '信息上传失败，请再试一次', button: '再试一次', link: '重新拍照', done: false };
}

export interface ScanOutcome {
  text: string;
  /** The identity search and a new scan are offered. */
  offersSearch: boolean;
}

export function scanOutcome(status: number): ScanOutcome {
  return status === 200 ? { text: '基础信息已核对', offersSearch: false } : { text: '无法识别该二维码，请搜索身份证查询', offersSearch: true };
}

/** The write-off result screen, with what "再试一次" sends again and the class to go on with. */
export function writeOffResult(status: number, r: { writeId: string | number; pic_url: string; successType: 0 | 1; classId: string | number }) {
  return pageUrl('pages/reserve/writeoffStatus', [
    ['status', status],
    ['writeId', r.writeId],
    ['pic_url', r.pic_url],
    ['successType', r.successType],
    ['id', r.classId],
  ]);
}
