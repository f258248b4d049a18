import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import type { PayType } from '@/common/api/payTypes';
import type { Envelope } from '@/common/api/envelope';
import { get_default } from '@/common/api/member';
import { readDefaultAddress } from '@/common/api/read/addresses';
import { readOrderPreview } from '@/common/api/read/orders';
import { readPayAnswer } from '@/common/api/read/shop';
import { buy_one, Cartbuy, pay, upgrade } from '@/common/api/shop';
import type { AddressEntry } from '@/common/api/types/addresses';
import type { Figure } from '@/common/api/types/shared';
import type { OrderPreview, PreviewLine } from '@/common/api/types/orders';
import { BusyKey, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { parseCents } from '@/common/money';
import { isRecord } from '@/common/read';
import { orderOf, payNow, payWithChoice, type PayRoad } from '@/flows/pay';
import {
  ANNUAL_CARD, anyBalance, clampNumber, MAX_NUMBER, MIN_NUMBER, payFields, payStart, priceOf, usableCards, type CardOffer, type Outcome,
} from './confirmOrder.rules';
import { accepted } from '@/common/refusal';

export type Mode = 'cart' | 'single' | 'upgrade';


/** Busy keys: the pay-type sheet sliding, the whole pay (choice, request, hand-off), a page opening. */

/** Cents of a text amount; nothing usable counts as 0. */
const cents = (amount: string): number => Math.max(0, parseCents(amount) || 0);

/**
 * What the card or the points take off the price: nothing, one member card, or the points. One
 * value, so a card and the points can never both be in use.
 */
export type Deduction = { kind: 'none' } | { kind: 'card'; card: CardOffer } | { kind: 'points' };

const NO_DEDUCTION: Deduction = { kind: 'none' };

/**
 * Order confirmation in cart, single or upgrade mode: the preview, the default address, member
 * cards and points, the amount to pay, and paying. Amounts are integer cents.
 */
export class ConfirmOrderPage extends PageModel {
  mode: Mode | undefined = undefined;
  /** 1 physical (needs an address), 2 virtual; sent as `type`. */
  type = '';
  /** The quantity the opening screen asked for. */
  num = 0;
  /** The quantity shown and sent (single mode). */
  number = 1;
  /** The unit price of the single line, in cents. */
  price = 0;
  /** The subtotal T. */
  totalprice = 0;
  /** The order lines of the preview. */
  goodsList: PreviewLine[] = [];
  /** The variant texts of the single line ("规格"). */
  guige: string[] = [];
  /** The key of the preview the service checked; `pay` sends it back. */
  unique_id = '';
  /** Points the purchase earns, shown as the preview wrote them. */
  point: Figure = 0;
  /** The money value of the points that may be used. */
  integral = 0;
  /** The same as the preview wrote it, which the points line shows. */
  integralText = '0.00';
  /** The member grade this purchase brings; empty when none. */
  grade = '';
  /** The member cards offered for this order. */
  card: CardOffer[] = [];
  /** What is set against the price: nothing, the chosen card or the points. */
  deduction: Deduction = NO_DEDUCTION;
  /** The first line's product type, as the preview gave it. */
  lineType = 0;
  /** The card list is unfolded. */
  cardsOpen = true;
  /** The member's default address; null when there is none. */
  addrList: AddressEntry | null = null;
  /**
   * Where the default address stands: asked for, answered (with one or none), or no answer came.
   * Without an answer the order cannot know where the goods go, so paying waits for it.
   */
  addressState: 'loading' | 'ready' | 'failed' = 'loading';
  payType = 0;
  /** The pay-type sheet is shown. */
  show = false;
  /** The order made by this screen; '' until then. */
  orderId: number | '' = '';
  /** A preview for the quantity shown is being asked for: paying waits for it. */
  previewing = false;
  /** The order was made: this screen is about to give way to the next. */
  placed = false;
  /** The first preview: until it came the figures wait; a preview that never came says so. */
  override firstLoad = new FirstLoad();

  private query: Query = {};
  /** Counts the single-mode previews asked for, so only the answer of the latest is used. */
  private previewTurn = 0;
  /** Counts the default addresses asked for, so only the answer of the latest is used. */
  private addressTurn = 0;

  /** "立即付款" can act: the preview for what is shown has arrived. */
  get ready(): boolean {
    return this.unique_id !== '' && !this.previewing && !this.placed;
  }

  /** The figures stand for a preview that came (before that they are placeholders, never zeros). */
  get shown(): boolean {
    return this.firstLoad.state === 'ready';
  }

  /** Goods to send: every order but a virtual one goes to an address. */
  get needsAddress(): boolean {
    return this.type !== '2';
  }

  /** Cards and points apply: the first line is an annual card. */
  get annual(): boolean {
    return this.lineType === ANNUAL_CARD;
  }

  /** The chosen card's id; -1 for none. */
  get cardId(): number {
    return this.deduction.kind === 'card' ? this.deduction.card.id : -1;
  }

  /** The chosen card's own balance, kept apart from what it takes. */
  get cardBalance(): number {
    return this.deduction.kind === 'card' ? this.deduction.card.balance : 0;
  }

  /** The share of the price the chosen card pays, in percent (80: 80 percent). */
  get discount(): number {
    return this.deduction.kind === 'card' ? this.deduction.card.discount : 0;
  }

  /** The card figure: what the chosen card takes off the price. */
  get balance(): number {
    return this.deduction.kind === 'card' ? this.outcome().deduction : 0;
  }

  /** The amount to pay A, shown and sent: what is left once the card or the points are set against the subtotal. */
  get payPrice(): number {
    return this.outcome().pay;
  }

  get pointsUsed(): boolean {
    return this.deduction.kind === 'points';
  }

  /** Points can be used for this order at all (a single purchase with points worth something). */
  get pointsOffered(): boolean {
    return this.mode === 'single' && this.integral > 0;
  }

  /** The points line takes a tap: points are offered, for an annual card, with no card chosen. */
  get pointsTappable(): boolean {
    return this.pointsOffered && this.annual && this.deduction.kind !== 'card';
  }

  /** The card list and its figure are in use: cards offered for an annual card, the points not in use. */
  get cardsShown(): boolean {
    return this.card.length > 0 && this.annual && !this.pointsUsed;
  }

  /** The line shows its quantity; the stepper stands in its place otherwise. */
  get fixedQuantity(): boolean {
    return this.lineType === 1 || this.mode === 'upgrade';
  }

  get canLower(): boolean {
    return this.number > MIN_NUMBER;
  }

  get canRaise(): boolean {
    return this.number < MAX_NUMBER;
  }

  /** The variant texts of a line. */
  specOf(index: number): string[] {
    if (this.mode !== 'cart') return this.guige;
    const first = Object.values(this.goodsList[index]?.attr ?? {})[0];
    return first ? [first] : [];
  }

  override async onLoad(query: Query): Promise<void> {
    this.query = query;
    const has = (key: string) => (query[key] ?? '') !== '';
    if (query.typeTwo === '1' && has('ids')) this.mode = 'cart';
    else if (['sku_id', 'type', 'id', 'number'].every(has)) this.mode = 'single';
    else if (['type', 'commodId', 'voucherId'].every(has)) this.mode = 'upgrade';
    else return;
    await this.firstLoad.run(() => this.loadPreview());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** The preview of the mode; tells whether one came. */
  private loadPreview(): Promise<boolean> {
    if (this.mode === 'cart') return this.loadCart();
    if (this.mode === 'single') return this.loadSingle();
    return this.loadUpgrade();
  }

  // The address is always the member's default as it is now, also after returning from the list.
  override onShow(): void {
    void this.getDefault();
  }

  /** The address row's "点击重试". */
  retryAddress(): void {
    if (this.addressState === 'failed') void this.getDefault();
  }

  /** The network is back: the preview when it never came, and the address when it did not. */
  override reconnected(): void {
    super.reconnected();
    this.retryAddress();
  }

  private async getDefault(): Promise<void> {
    const turn = ++this.addressTurn;
    this.addressState = 'loading';
    const res = await this.ctx.util.request(get_default, {}, false);
    if (turn !== this.addressTurn) return;
    // An envelope is an answer (a refusal or empty data: no default address); anything else is none.
    if (!res || typeof res.status !== 'number') {
      this.addressState = 'failed';
      return;
    }
    this.addrList = readDefaultAddress(res.data);
    this.addressState = 'ready';
  }

  /**
   * The preview of an answer; a refusal shows its message and gives none. A preview without the
   * key the service checked could never be paid: it is none either.
   */
  private previewOf(res: Envelope | undefined): OrderPreview | undefined {
    if (!accepted(this.ctx.util, res) || !isRecord(res.data)) return undefined;
    const preview = readOrderPreview(res.data);
    return preview.unique_id === '' ? undefined : preview;
  }

  /** What every mode takes from a preview. */
  private take(preview: OrderPreview): void {
    this.goodsList = preview.commodity;
    this.unique_id = preview.unique_id;
    this.point = preview.point;
    this.integral = cents(preview.integral);
    if (preview.integral !== '') this.integralText = preview.integral;
    this.grade = preview.point_obtain_grade;
    const first = preview.commodity[0];
    if (first) this.lineType = first.commodity_type;
  }

  private async loadCart(): Promise<boolean> {
    this.type = '1';
    const preview = this.previewOf(await this.ctx.util.request(Cartbuy, { ids: this.query.ids }, true));
    if (!preview) return false;
    this.take(preview);
    // The whole of the chosen lines, shown as "总计" too.
    this.totalprice = cents(preview.total_price);
    return true;
  }

  private loadSingle(): Promise<boolean> {
    this.num = clampNumber(this.query.number);
    this.number = this.num;
    this.type = this.query.type;
    return this.previewSingle(true);
  }

  /** Asks for the preview of the quantity shown; what "实付款" shows is what `pay` sends. Tells whether it came. */
  private async previewSingle(first = false): Promise<boolean> {
    const turn = ++this.previewTurn;
    this.previewing = true;
    const commodity = [{ sku_id: this.query.sku_id, commodity_id: this.query.id, num: String(this.number) }];
    const res = await this.ctx.util.request(buy_one, { commodity, type: this.type }, first);
    if (turn !== this.previewTurn) return this.unique_id !== '';
    this.previewing = false;
    const preview = this.previewOf(res);
    if (!preview) {
      // The preview for another quantity would be refused: nothing is paid until one arrives.
      this.unique_id = '';
      return false;
    }
    this.take(preview);
    this.guige = Object.values(preview.attr);
    const line = preview.commodity[0];
    if (line) this.price = cents(line.unit_price);
    this.totalprice = this.number * this.price;
    this.card = usableCards(preview.card);
    this.keepChoice();
    return true;
  }

  private async loadUpgrade(): Promise<boolean> {
    this.type = this.query.type;
    const res = await this.ctx.util.request(upgrade, { voucher_id: this.query.voucherId, upgrade_id: this.query.commodId }, true);
    const preview = this.previewOf(res);
    if (!preview) return false;
    preview.commodity = preview.commodity.map((line) => ({ ...line, unit_price: preview.total_price }));
    this.take(preview);
    const values = Object.values(preview.attr);
    this.guige = values.length ? [values[values.length - 1]] : [];
    if (preview.commodity.length) {
      this.num = 1;
      this.number = 1;
      this.totalprice = this.price = cents(preview.total_price);
    }
    this.card = usableCards(preview.card);
    return true;
  }

  /**
   * After a new preview the chosen card keeps its place while it is still offered, with what it
   * holds now; points stay in use while there are any.
   */
  private keepChoice(): void {
    const d = this.deduction;
    if (d.kind === 'card') {
      const chosen = this.card.find((c) => c.id === d.card.id);
      this.deduction = chosen ? { kind: 'card', card: chosen } : NO_DEDUCTION;
    } else if (d.kind === 'points' && !(this.integral > 0 && this.annual)) {
      this.deduction = NO_DEDUCTION;
    }
  }

  /** What is left to pay, and what the card or the points take, as the choice stands. */
  private outcome(): Outcome {
    const d = this.deduction;
    return priceOf({
      total: this.totalprice,
      annual: this.annual,
      card: d.kind === 'card' ? d.card : undefined,
      points: d.kind === 'points' ? this.integral : undefined,
    });
  }

  minus(): void {
    if (this.canLower) this.step(-1);
  }

  plus(): void {
    if (this.canRaise) this.step(1);
  }

  private step(by: 1 | -1): void {
    if (this.mode !== 'single' || this.placed) return;
    this.number += by;
    this.totalprice = this.number * this.price;
    void this.previewSingle();
  }

  /** A card row was tapped: it is chosen, or let go when it was the chosen one. */
  choseCard(card: CardOffer): void {
    if (!anyBalance(this.card) || this.placed || card.id <= 0) return;
    this.deduction = card.id === this.cardId ? NO_DEDUCTION : { kind: 'card', card };
  }

  /** The points line was tapped. */
  useIntegral(): void {
    if (!this.pointsTappable || this.placed || !anyBalance(this.card)) return;
    this.deduction = this.pointsUsed ? NO_DEDUCTION : { kind: 'points' };
  }

  toggleCards(): void {
    this.cardsOpen = !this.cardsOpen;
  }

  openAddress(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/shippingAddress'), OPEN_HOLD_MS);
  }

  /** "立即付款". */
  submit(): void {
    if (!this.ready || this.busy.isBusy(BusyKey.pay)) return;
    // Goods go nowhere until the default address answered: its row shows it is on its way, or
    // that it did not load (this tap asks again).
    if (this.needsAddress && this.addressState !== 'ready') {
      this.retryAddress();
      return;
    }
    const start = payStart({
      needsAddress: this.needsAddress,
      hasAddress: (this.addrList?.id ?? 0) > 0,
      cardChosen: this.deduction.kind === 'card',
      pointsUsed: this.pointsUsed,
      pay: this.payPrice,
    });
    if (start.kind === 'needAddress') {
      this.ctx.util.showToast('请选择地址');
    } else if (start.kind === 'sheet') {
      if (!this.show && this.busy.hold(BusyKey.motion, SHEET_MS)) this.show = true;
    } else {
      void this.busy.run(BusyKey.pay, () => {
        this.payType = start.payType;
        return payNow(this.ctx, start.payType, this.road);
      });
    }
  }

  closeSheet(): void {
    if (this.show && !this.busy.isBusy(BusyKey.pay) && this.busy.hold(BusyKey.motion, SHEET_MS)) this.show = false;
  }

  /** A row of the pay-type sheet; a burst of taps makes one payment. */
  chosePay(payType: number): void {
    if (!this.ready || (this.needsAddress && this.addressState !== 'ready')) return;
    void this.busy.run(BusyKey.pay, () => payWithChoice(this.ctx, this, payType, this.road));
  }

  /**
   * This screen's part of paying: the order for the choice as it stands, the result by its id.
   * (A getter, so that `this` is the reactive page the view draws.)
   */
  private get road(): PayRoad {
    return {
      place: (payType) => this.placeOrder(payType),
      result: (order) => pageUrl('pages/indulgence/paymentStatus', { order_id: order.order_id }),
    };
  }

  private async placeOrder(payType: PayType) {
    const res = await this.ctx.util.request(pay, payFields({
      unique_id: this.unique_id,
      type: this.type,
      payType,
      outcome: this.outcome(),
      annual: this.annual,
      cardId: this.deduction.kind === 'card' ? this.cardId : undefined,
      pointsUsed: this.pointsUsed,
      addressId: this.addrList?.id ?? '',
    }), true);
    // Only a made order goes on; a refusal leaves the screen as it is, with the reason.
    const answer = orderOf(this.ctx, res, readPayAnswer);
    if (!answer) return undefined;
    this.placed = true;
    this.orderId = answer.order_id;
    return answer;
  }
}
