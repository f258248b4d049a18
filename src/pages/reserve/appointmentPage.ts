import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { choicelist, confirm_by_year_card, confirmappoint, in_course, in_study } from '@/common/api/course';
import type { Envelope } from '@/common/api/envelope';
import { readChoiceList } from '@/common/api/read/course';
import type { SlotRoom, TimeSlot } from '@/common/api/types/course';
import { BusyKey } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { decide, isYearCard, reservedText, type Decision } from './appointmentPage.rules';
import { openOnce } from './parts/openOnce';
import { accepted } from '@/common/refusal';

export const STEP_TABS = ['上课时间', '上课地区'] as const;

/** The booking screen: a class time, then its room, checked by the service before confirming. */
export class AppointmentPage extends PageModel {
  /** The two step tabs. */
  list = STEP_TABS;
  /** The tab shown. */
  current = 0;
  /** The tab the swiper shows. */
  swiperCurrent = 0;
  /** The class times to choose from. */
  apppageList: TimeSlot[] = [];
  /** The rooms of the chosen time. */
  apppageRoom: SlotRoom[] = [];
  /** The member's booked class times, counted in the "已预约" text. */
  totalStatus: string[] = [];
  /** The screen's title. */
  topName = '预约';
  commodity_name = '';
  /** The booking is made with an annual card. */
  year_card = false;
  /** The chosen time's status; empty until a time is chosen. */
  status: number | '' = '';
  /** The chosen slot's time and its place in the list (0 for the first); null until chosen. */
  time: string | null = null;
  position: number | null = null;
  room_name = '';
  room_id: number | null = null;
  /** The confirmation screen's title ("确认预约", "确认改签", …). */
  sureTile = '';
  commodity_id = '';
  my_course_id = '';
  /** 'kechen' when the booking starts from a bought course. */
  kechen = '';
  /** 'xuexi' when it starts from the study list (a rescheduling). */
  xuexi = '';
  /** The annual card's state as the opening screen passed it. */
  cardStuatus: string | undefined = undefined;
  /** The voucher the booking uses. */
  voucher_id = '';
  /** The product snapshot of the voucher's purchase. */
  snapshot_id = '';
  /** 1 booking, 2 rescheduling, 3 retraining, 4 rescheduling after expiry. */
  orderType = '';
  /** The booking being rescheduled. */
  id = '';
  course_room_id = '';
  /** Until the class times came, the list is not empty nor the count 0: it waits, or says that nothing came. */
  override firstLoad = new FirstLoad();

  /** The first answer is on its way. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  get reserved(): string {
    return reservedText(this.totalStatus.length);
  }

  override onLoad(query: Query): Promise<void> {
    this.commodity_id = query.commodity_id ?? '';
    this.commodity_name = query.commodity_name ?? '';
    this.my_course_id = query.my_course_id ?? '';
    this.kechen = query.kechen ?? '';
    this.xuexi = query.xuexi ?? '';
    this.cardStuatus = query.cardStuatus;
    this.year_card = isYearCard(query.cardStuatus);
    this.voucher_id = query.voucher_id ?? '';
    this.snapshot_id = query.commodity_shot_id ?? '';
    this.topName = query.topName ?? this.topName;
    this.orderType = query.orderType ?? '';
    this.id = query.id ?? '';
    this.course_room_id = query.course_room_id ?? '';
    return this.firstLoad.run(() => this.getTimes());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the class times came (an empty list too). */
  private async getTimes(): Promise<boolean> {
    const res = await this.ctx.util.request(choicelist, { commodity_id: this.commodity_id }, false);
    if (!res || !isRecord(res.data) || !Array.isArray(res.data.appointment)) return false;
    const data = readChoiceList(res.data);
    this.apppageList = data.appointment;
    if (data.commodity_id) this.commodity_id = String(data.commodity_id);
    this.totalStatus = data.reserved;
    return true;
  }

  // Back from a confirmation: the choice stays, and "下一步" checks it again.
  override onShow(): void {
    this.busy.release(BusyKey.check);
  }

  /** A step tab (tapped, or set by a control): the room step needs an open time. */
  tabChange(index: number): void {
    if (index === 0) {
      this.current = this.swiperCurrent = 0;
      return;
    }
    if (this.time === null) {
      this.ctx.util.showToast('上课时间不能为空');
      return;
    }
    if (this.status === 0) return;
    this.current = this.swiperCurrent = index;
  }

  chooseTime(slot: TimeSlot, index: number): void {
    const changed = this.position !== index;
    this.time = slot.time;
    this.status = slot.status;
    this.position = index;
    if (slot.status === 0) {
      this.ctx.util.showToast('已预约，不可选择');
      return;
    }
    // Another time has other rooms: a room chosen for the former time is no choice for this one.
    if (changed) {
      this.room_name = '';
      this.room_id = null;
    }
    this.apppageRoom = slot.room;
    this.tabChange(1);
  }

  /** "下一步" of the time step, whichever time is chosen, the first included. */
  nextFromTime(): void {
    this.tabChange(1);
  }

  chooseRoom(room: SlotRoom): void {
    this.room_name = room.room_name;
    this.room_id = room.room_id;
  }

  prev(): void {
    this.tabChange(0);
  }

  /** "下一步" of the room step: the route decision, the service's check, the confirmation. */
  next(): void {
    if (this.time === null || this.room_id === null) {
      this.ctx.util.showToast('请选择上课时间或上课地址');
      return;
    }
    const decision = decide({ kechen: this.kechen, xuexi: this.xuexi, year_card: this.year_card, orderType: this.orderType, id: this.id, commodity_id: this.commodity_id });
    if (!decision) return;
    void openOnce(this.busy, BusyKey.check, () => this.check(decision, this.room_id as number));
  }

  private ask(d: Decision, room_id: number): Promise<Envelope | undefined> {
    const { util } = this.ctx;
    if (d.check === 'in_course') return util.request(in_course, { room_id, my_course_id: this.my_course_id, type: d.type }, false);
    if (d.check === 'in_study') return util.request(in_study, { room_id, my_course_id: this.my_course_id, appointment_id: d.appointment_id ?? '', type: d.type }, false);
    if (d.check === 'confirm_by_year_card') {
      return util.request(confirm_by_year_card, { room_id, voucher_id: this.voucher_id, commodity_info_snapshot_id: this.snapshot_id, type: d.type }, false);
    }
    return util.request(confirmappoint, { room_id, my_course_id: this.my_course_id, type: d.type }, false);
  }

  /** Resolves whether the confirmation opened; a refusal leaves the next tap free for another choice. */
  private async check(d: Decision, room_id: number): Promise<boolean> {
    this.sureTile = d.sureTile;
    const res = await this.ask(d, room_id);
    if (!accepted(this.ctx.util, res)) return false;
    const { nav } = this.ctx;
    if (d.confirm === 'B') {
      nav.open(pageUrl('pages/reserve/appointmentYear', [
        ['my_course_id', this.my_course_id],
        ['room_id', room_id],
        ['snapshot_ID', this.snapshot_id],
        ['voucher_id', this.voucher_id],
        ['orderType', this.orderType],
        ['sureTile', d.sureTile],
      ]));
    } else {
      const pairs: [string, string | number][] = [
        ['my_course_id', this.my_course_id],
        ['room_id', room_id],
        ['orderType', this.orderType],
      ];
      if (d.confirm === 'A') pairs.push(['id', this.id]);
      pairs.push(['sureTile', d.sureTile]);
      nav.open(pageUrl('pages/reserve/appointmentConfirm', pairs));
    }
    return true;
  }
}
