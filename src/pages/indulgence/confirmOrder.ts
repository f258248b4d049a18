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
import { parseCents } from '@/common/money';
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
 * Order confirmation in cart, single or upgrade mode: the preview, the default address, member
 * cards and points, the amount to pay, and paying. Amounts are integer cents.
 */
export class ConfirmOrderPage extends PageModel {
  mode: Mode | undefined = undefined;
  /** 1 physical (needs an address), 2 virtual; sent as `type`. */
  type = '';
  /** 1 when the lines come from the cart. */
  typeTwo = 0;
  /** 1 in upgrade mode: the quantity is fixed. */
  kb = 0;
  /** The quantity the opening screen asked for. */
  num = 0;
  /** The quantity shown and sent (single mode). */
  number = 1;
  /** The unit price of the single line, in cents. */
  price = 0;
  /** The subtotal T. */
  totalprice = 0;
  /** What is left to pay once the card or the points are set against the subtotal. */
  medianPrice = 0;
  /** The amount to pay A, shown and sent. */
  payPrice = 0;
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
  /** 1 while any card is offered. */
  cardFlex = 1;
  /** The chosen card; -1 for none. */
  cardId = -1;
  /** The card figure: what the chosen card takes off the price. */
  balance = 0;
  /** The chosen card's own balance, kept apart from what it takes. */
  cardBalance = 0;
  /** The share of the price the chosen card pays, in percent (80: 80 percent). */
  discount = 0;
  /** 1 when no points can be used. */
  integralNone = 1;
  /** 1 while the points line can be tapped. */
  integralFlex = 0;
  /** 1 while points are in use (the line's tick). */
  integralImage = 0;
  /** The first line's product type, as the preview gave it. */
  commodity_Type = 0;
  /** The same type, set to 0 while points are in use so the card list steps aside. */
  commodityType = 0;
  /** 1 while the card list is unfolded. */
  showModel = 1;
  /** The member's default address; null when there is none. */
  addrList: AddressEntry | null = null;
  payType = 0;
  /** The pay-type sheet is shown. */
  show = false;
  /** The order made by this screen; '' until then. */
  orderId: number | '' = '';
  /** A preview for the quantity shown is being asked for: paying waits for it. */
  previewing = false;
  /** The order was made: this screen is about to give way to the next. */
  placed = false;

  private query: Query = {};
  /** Counts the single-mode previews asked for, so only the answer of the latest is used. */
  private previewTurn = 0;

  /** "立即付款" can act: the preview for what is shown has arrived. */
  get ready(): boolean {
    return this.unique_id !== '' && !this.previewing && !this.placed;
  }

  /** Cards and points apply: the first line is an annual card. */
  get annual(): boolean {
    return this.commodity_Type === ANNUAL_CARD;
  }

  /** The card list and its figure are in use. */
  get cardsShown(): boolean {
    return this.cardFlex === 1 && this.commodityType === ANNUAL_CARD;
  }

  /** The line shows its quantity; the stepper stands in its place otherwise. */
  get fixedQuantity(): boolean {
    return this.commodityType === 1 || this.kb === 1;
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
    if (query.typeTwo === '1' && has('ids')) await this.loadCart();
    else if (['sku_id', 'type', 'id', 'number'].every(has)) await this.loadSingle();
    else if (['type', 'commodId', 'voucherId'].every(has)) await this.loadUpgrade();
  }

  // The address is always the member's default as it is now, also after returning from the list.
  override onShow(): void {
    void this.getDefault();
  }

  private async getDefault(): Promise<void> {
    const res = await this.ctx.util.request(get_default, {}, false);
    if (res) this.addrList = readDefaultAddress(res.data);
  }

  /** The preview of an answer; a refusal shows its message and gives none. */
  private previewOf(res: Envelope | undefined): OrderPreview | undefined {
    if (!accepted(this.ctx.util, res)) return undefined;
    return readOrderPreview(res.data);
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
    if (first) {
      this.integralFlex = first.commodity_type === ANNUAL_CARD ? 1 : 0;
      this.commodityType = first.commodity_type;
      this.commodity_Type = first.commodity_type;
    }
  }

  private takeCards(preview: OrderPreview): void {
    this.card = usableCards(preview.card);
    this.cardFlex = this.card.length === 0 ? 0 : 1;
  }

  private async loadCart(): Promise<void> {
    this.mode = 'cart';
    this.type = '1';
    this.typeTwo = 1;
    const preview = this.previewOf(await this.ctx.util.request(Cartbuy, { ids: this.query.ids }, true));
    if (!preview) return;
    this.take(preview);
    // The whole of the chosen lines, shown as "总计" too.
    this.totalprice = cents(preview.total_price);
    this.recompute();
  }

  private async loadSingle(): Promise<void> {
    this.mode = 'single';
    this.num = clampNumber(this.query.number);
    this.number = this.num;
    this.type = this.query.type;
    this.kb = 0;
    await this.previewSingle(true);
  }

  /** Asks for the preview of the quantity shown; what "实付款" shows is what `pay` sends. */
  private async previewSingle(first = false): Promise<void> {
    const turn = ++this.previewTurn;
    this.previewing = true;
    const commodity = [{ sku_id: this.query.sku_id, commodity_id: this.query.id, num: String(this.number) }];
    const res = await this.ctx.util.request(buy_one, { commodity, type: this.type }, first);
    if (turn !== this.previewTurn) return;
    this.previewing = false;
    const preview = this.previewOf(res);
    if (!preview) {
      // The preview for another quantity would be refused: nothing is paid until one arrives.
      this.unique_id = '';
      return;
    }
    this.take(preview);
    this.guige = Object.values(preview.attr);
    this.integralNone = this.integral > 0 ? 0 : 1;
    const line = preview.commodity[0];
    if (line) this.price = cents(line.unit_price);
    this.totalprice = this.number * this.price;
    this.takeCards(preview);
    this.keepChoice();
    this.recompute();
  }

  private async loadUpgrade(): Promise<void> {
    this.mode = 'upgrade';
    this.type = this.query.type;
    this.kb = 1;
    const res = await this.ctx.util.request(upgrade, { voucher_id: this.query.voucherId, upgrade_id: this.query.commodId }, true);
    const preview = this.previewOf(res);
    if (!preview) return;
    preview.commodity = preview.commodity.map((line) => ({ ...line, unit_price: preview.total_price }));
    this.take(preview);
    const values = Object.values(preview.attr);
    this.guige = values.length ? [values[values.length - 1]] : [];
    if (preview.commodity.length) {
      this.num = 1;
      this.number = 1;
      this.totalprice = this.price = cents(preview.total_price);
    }
    this.takeCards(preview);
    this.recompute();
  }

  /**
   * After a new preview the chosen card keeps its place while it is still offered, with what it
   * holds now; points stay in use while there are any.
   */
  private keepChoice(): void {
    if (this.cardId > 0) {
      const chosen = this.card.find((c) => c.id === this.cardId);
      if (chosen) {
        this.cardBalance = chosen.balance;
        this.discount = chosen.discount;
      } else {
        this.clearCard();
      }
    }
    if (this.integralImage === 1) {
      if (this.integral > 0 && this.annual) this.commodityType = 0;
      else this.integralImage = 0;
    }
  }

  private clearCard(): void {
    this.cardId = -1;
    this.balance = 0;
    this.cardBalance = 0;
    this.discount = 0;
    this.integralFlex = 1;
  }

  /** What is left to pay, and what the card or the points take, as the choice stands. */
  private outcome(): Outcome {
    return priceOf({
      total: this.totalprice,
      annual: this.annual,
      card: this.cardId > 0 ? { balance: this.cardBalance, discount: this.discount } : undefined,
      points: this.integralImage === 1 ? this.integral : undefined,
    });
  }

  private recompute(): void {
    const cardChosen = this.cardId > 0;
    const outcome = this.outcome();
    this.balance = cardChosen ? outcome.deduction : 0;
    if (cardChosen) this.integralFlex = 0;
    this.medianPrice = outcome.pay;
    this.payPrice = this.medianPrice;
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
    this.recompute();
    void this.previewSingle();
  }

  /** A card row was tapped. */
  choseCard(card: CardOffer): void {
    if (!anyBalance(this.card) || this.placed) return;
    if (card.id === this.cardId) {
      this.clearCard();
    } else {
      this.cardId = card.id;
      this.cardBalance = card.balance;
      this.discount = card.discount;
      this.integralFlex = 0;
    }
    this.recompute();
  }

  /** The points line was tapped. */
  useIntegral(): void {
    if (this.integralNone !== 0 || this.placed) return;
    if (!anyBalance(this.card) || this.integralFlex <= 0) return;
    this.integralImage = this.integralImage === 1 ? 0 : 1;
    this.commodityType = this.integralImage === 1 ? 0 : ANNUAL_CARD;
    this.recompute();
  }

  toggleCards(): void {
    this.showModel = this.showModel === 1 ? 0 : 1;
  }

  openAddress(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/shippingAddress'), OPEN_HOLD_MS);
  }

  /** "立即付款". */
  submit(): void {
    if (!this.ready || this.busy.isBusy(BusyKey.pay)) return;
    const start = payStart({
      needsAddress: this.type !== '2',
      hasAddress: (this.addrList?.id ?? 0) > 0,
      cardChosen: this.cardId > 0,
      pointsUsed: this.integralImage === 1,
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
    if (!this.ready) return;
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
      cardId: this.cardId > 0 ? this.cardId : undefined,
      pointsUsed: this.integralImage === 1,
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
