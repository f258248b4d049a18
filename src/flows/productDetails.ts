import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { composePoster, posterState } from './poster';
import { copyWithConfirm, saveImage, shareImage, shareLink } from './share';
import { BusyKey, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';

/** How long after the cart's answer closes the pop-up a tap on the bar is still part of the burst. */
const AFTER_ANSWER_MS = 1000;
import { ASKING, probeSignIn, type SignIn } from '@/common/signIn';
import { readProduct, readVariantRecord } from '@/common/api/read/shop';
import { add_cart, category, detail } from '@/common/api/shop';
import type { LatestReview, Product, VariantRecord } from '@/common/api/types/shop';
import {
  bottomBar, choose, isPhysical, MAX_NUMBER, MIN_NUMBER, SHARE_SUMMARY, styleImages, type BarButton, type Choice,
} from './productDetails.rules';

const LOGIN = 'pages/member/login';
const CONFIRM_ORDER = 'pages/indulgence/confirmOrder';

export type ShareChoice = 'poster' | 'chat' | 'moments' | 'copy';
export type PosterChoice = 'chat' | 'moments' | 'save';

/** Busy keys: a page opening, a pop-up sliding in or out, "确定" at work, a poster being passed on. */
const CONFIRM = 'confirm';
/** Taps on the bar that would open the variant pop-up again. */
const REOPEN = 'reopen';
const POSTER = 'poster';

/**
 * One product: pictures, prices, variant and quantity, the latest review, sharing and buying. The
 * shop's product details and the booking side's course details are both this screen.
 */
export class ProductDetailsModel extends PageModel {
  commodity_id = '';
  goods: Product = readProduct(undefined);
  swipers: string[] = [];
  active = 0;
  /** The latest review shown under the product; null when it has none. */
  userName: LatestReview | null = null;
  /** The product's variants: its attributes and their prices by position. */
  goodsList: VariantRecord = { attr: [], sku: [] };
  /** The value chosen of each attribute. */
  attrIndex: Choice[] = [];
  /** The names of the chosen values, by attribute, for the "规格" row. */
  chooseStr: string[] = [];
  /** The chosen values joined by commas, as the variant pop-up shows them. */
  msg = '';
  /** The sku id of the chosen variant; undefined until one is chosen. */
  app: number | undefined = undefined;
  number = 1;
  /** What the variant pop-up's "确定" does: 1 adds to the cart, 2 buys now. */
  addBtn: 1 | 2 = 1;
  /** What the sign-in probe said; a member action taken while it is not known asks again. */
  loginStatus: SignIn = ASKING;
  /** The "complete your profile" prompt is shown. */
  showTextmsg = false;
  /** The texts of that prompt. */
  textmsg = { content: '请先完善预约用户信息', contentTwo: '', cancel: '我在想想', confirm: '去完善' };
  /** The share card's title: the product's name. */
  title = '';
  /** The share card's summary line. */
  content = '';
  /** The product's share address, copied or sent as the link. */
  goodsurl = '';
  /** The share card's picture: the first product picture. */
  imgShop = '';
  /** The variant pop-up's picture: the first product picture. */
  godosImag = '';
  /** The description as rich text, ready for the sanitiser. */
  demoHtml = '';
  /** The cart and the variant pop-up open without a member (course details). */
  protected readonly browseFreely: boolean = false;
  /** The product answered: buying and sharing know what they act on. */
  loaded = false;
  /** The screen shows the product: its answer, or until then the one seen last time. */
  drawn = false;
  /** No product came: the screen says so, with a way to try again. */
  override firstLoad = new FirstLoad();
  /** The variants: a sheet whose variants never came offers their retry instead of no choice at all. */
  variants = new FirstLoad();
  /** Until it answers, its name and prices as the list that opened it showed them. */
  previewed = false;
  showSpec = false;
  showShare = false;
  showPoster = false;
  poster = posterState('product');

  /** Shown from the remembered answer while the fresh one failed: the screen says why buying waits. */
  get stale(): boolean {
    return this.drawn && !this.loaded && this.firstLoad.failed;
  }

  get signedIn(): boolean {
    return this.loginStatus.kind === 'member';
  }

  /** Physical goods: variants, the cart and shipping. */
  get physical(): boolean {
    return isPhysical(this.goods);
  }

  /** The buttons of the bottom bar, by the product's type. */
  get buttons(): BarButton[] {
    return bottomBar(this.goods.type);
  }

  override async onLoad(query: Query): Promise<void> {
    this.commodity_id = query.commodity_id ?? '';
    const seen = this.ctx.handOver.takeProduct(this.commodity_id);
    if (seen) {
      this.goods = { ...this.goods, id: seen.id, name: seen.name, price: seen.price, nick_price: seen.nick_price };
      this.previewed = true;
    }
    // The variants and the sign-in probe draw nothing: they are asked once the product has
    // answered, so their answers do not hold up its drawing (each answer is several tasks of the
    // main thread). Both are known long before a finger reaches the sheet or the bar. Seen
    // before, the variants are there from what was remembered meanwhile.
    void this.ctx.util.remind(category, { commodity_id: this.commodity_id }, { remembered: (r) => this.recallVariants(r) });
    await this.firstLoad.run(() => this.getDetail());
    await Promise.all([this.variantsAsked ? undefined : this.askVariants(), this.probeAsked ? undefined : this.probe()]);
  }

  /** The variants were asked for: after the product's answer, or sooner when the sheet opened first. */
  private variantsAsked = false;

  private askVariants(): Promise<void> {
    this.variantsAsked = true;
    return this.variants.run(() => this.getSpec());
  }

  /** The tap on the failed state's "点击重试": the product is asked again. */
  retry(): void {
    void this.firstLoad.retry();
  }

  /**
   * Tells whether a product came: a record naming one. Seen before, it is drawn at once from the
   * last answer, which buying never acts on.
   */
  private async getDetail(): Promise<boolean> {
    const res = await this.ctx.util.request(detail, { commodity_id: this.commodity_id }, { remembered: (r) => {
      if (isRecord(r.data)) this.show(r.data);
    } });
    if (!res || !isRecord(res.data)) return false;
    this.show(res.data);
    this.loaded = true;
    return true;
  }

  /** The product's answer as last drawn: the fresh answer of a product seen before is mostly the same. */
  private shownJson = '';

  /** Draws a product's answer; the same answer again draws nothing again. */
  private show(data: unknown): void {
    const json = JSON.stringify(data);
    if (json === this.shownJson) return;
    this.shownJson = json;
    const goods = readProduct(data);
    this.goods = goods;
    this.swipers = goods.pic;
    this.userName = goods.comment;
    this.title = goods.name;
    this.content = SHARE_SUMMARY;
    this.goodsurl = goods.share_url;
    this.godosImag = goods.pic[0] ?? '';
    this.imgShop = goods.pic[0] ?? '';
    this.demoHtml = this.describe(goods.detail);
    this.drawn = true;
  }

  /** The description as shown; pictures are kept within the screen's width. */
  protected describe(html: string): string {
    return styleImages(html);
  }

  /** The "点击重试" of the variant sheet. */
  retrySpec(): void {
    void (this.variantsAsked ? this.variants.retry() : this.askVariants());
  }

  /** The network is back: the product, and the variants when they had failed. */
  override reconnected(): void {
    super.reconnected();
    this.retrySpec();
  }

  /**
   * Tells whether variants are shown: the answer's, or until it comes those seen last time. A
   * refusal or no answer leaves them as they are.
   */
  private async getSpec(): Promise<boolean> {
    const res = await this.ctx.util.request(category, { commodity_id: this.commodity_id }, { remembered: (r) => this.recallVariants(r) });
    if (res?.status !== 200 || !isRecord(res.data)) return this.variantsRecalled;
    this.goodsList = readVariantRecord(res.data);
    return true;
  }

  /** Variants were drawn from what was remembered. */
  private variantsRecalled = false;

  private recallVariants(r: { data?: unknown }): void {
    if (!isRecord(r.data)) return;
    this.goodsList = readVariantRecord(r.data);
    this.variantsRecalled = true;
  }

  private probing: Promise<void> | undefined;
  /** A member action waits for the probe: a burst of taps meanwhile adds none. */
  private awaitingProbe = false;

  /** The probe went out: a member action before the product's answer asked it already. */
  private probeAsked = false;

  /** The sign-in probe; a call while one is under way waits for that one. */
  private probe(): Promise<void> {
    this.probeAsked = true;
    this.probing ??= probeSignIn(this.ctx.util).then((signIn) => {
      this.loginStatus = signIn;
      this.probing = undefined;
    });
    return this.probing;
  }

  // Drawn out of sight once, every section empty, so the first opening is as quick as the next.
  override onRehearse(): void {
    this.previewed = true;
    this.drawn = true;
  }

  /** Opens, replaces or leaves this screen once per burst of taps. */
  private go(move: () => void): void {
    void this.busy.run(BusyKey.open, move, OPEN_HOLD_MS);
  }

  /** Shows or hides a pop-up unless one is sliding; false when the tap is ignored. */
  private slide(apply: () => void): boolean {
    if (!this.busy.hold(BusyKey.motion, SHEET_MS)) return false;
    apply();
    return true;
  }

  /**
   * Whether a member action may go on now: it needs a signed-in member. Only the service saying
   * no one is signed in restarts at the login. While that is not known (the probe on its way, or
   * it got no answer) the probe is asked (again) and the action runs once it says "a member".
   */
  private member(action?: () => void): boolean {
    const { kind } = this.loginStatus;
    if (kind === 'member') return true;
    if (kind === 'out') {
      this.go(() => this.ctx.nav.restart(LOGIN));
      return false;
    }
    if (action && !this.awaitingProbe) {
      this.awaitingProbe = true;
      void this.probe().then(() => {
        this.awaitingProbe = false;
        if (this.loginStatus.kind === 'member') action();
        else if (this.loginStatus.kind === 'out') this.go(() => this.ctx.nav.restart(LOGIN));
      });
    }
    return false;
  }

  /** The carousel moved to another picture. */
  changeSwiper(index: number): void {
    this.active = index;
  }

  back(): void {
    this.go(() => this.ctx.nav.back(1));
  }

  openService(): void {
    this.go(() => this.ctx.nav.open('pages/me/service'));
  }

  openReviews(): void {
    this.go(() => this.ctx.nav.open(pageUrl('pages/indulgence/productReviews', { commodity_id: this.goods.id })));
  }

  goCart(): void {
    if (this.browseFreely || this.member(() => this.goCart())) this.go(() => this.ctx.nav.open('pages/me/shoppingCart'));
  }

  /** "加入购物车" of a physical product. */
  addCart(): void {
    if (!this.loaded || this.busy.isBusy(BusyKey.motion) || this.busy.isBusy(REOPEN) || !this.member(() => this.addCart())) return;
    this.slide(() => {
      this.addBtn = 1;
      this.showSpec = true;
    });
    this.retrySpec();
  }

  /** "立即购买": physical goods choose their variant first; virtual ones are bought at once. */
  buyNow(): void {
    // Until the product has answered it is not known what buying it means.
    if (!this.loaded || this.busy.isBusy(BusyKey.motion) || !this.member(() => this.buyNow())) return;
    if (isPhysical(this.goods)) {
      if (this.busy.isBusy(REOPEN)) return;
      this.slide(() => {
        this.addBtn = 2;
        this.showSpec = true;
      });
      this.retrySpec();
    } else if (this.goods.real_info === 0) {
      this.slide(() => (this.showTextmsg = true));
    } else {
      this.go(() => this.ctx.nav.open(pageUrl(CONFIRM_ORDER, [
        ['sku_id', this.goods.sku_id],
        ['type', 2],
        ['id', this.goods.id],
        ['number', this.number],
      ])));
    }
  }

  /** The row "规格": the pop-up opens for whatever "确定" was last meant to do. */
  openSpec(): void {
    if (this.busy.isBusy(BusyKey.motion) || this.busy.isBusy(REOPEN) || (!this.browseFreely && !this.member(() => this.openSpec()))) return;
    this.slide(() => (this.showSpec = true));
    this.retrySpec();
  }

  closeSpec(): void {
    if (this.showSpec) this.slide(() => (this.showSpec = false));
  }

  /** Value j (id v, name s) of attribute i was tapped. */
  sonChick(i: number, j: number, v: number, s: string): void {
    const chosen = [...this.chooseStr];
    while (chosen.length < i) chosen.push('');
    chosen[i] = s;
    this.chooseStr = chosen;
    this.attrIndex = choose(this.attrIndex, { attr: i, son: j, skuId: v, name: s });
    this.msg = this.attrIndex.map((c) => c.name).join(',');
    // The variant is found by the position of the tapped value within its own attribute.
    const sku = this.goodsList.sku[j];
    if (sku) {
      this.goods.price = sku.price;
      this.app = sku.value;
    } else {
      // No variant at that position: nothing may be bought for a guessed one.
      this.app = undefined;
    }
  }

  minus(): void {
    if (this.number > MIN_NUMBER) this.number -= 1;
  }

  plus(): void {
    if (this.number < MAX_NUMBER) this.number += 1;
  }

  /**
   * "确定" of the variant pop-up. A tap while the cart request is under way, or while the pop-up
   * slides away after its answer, is ignored: one burst puts the product in once.
   */
  async confirm(): Promise<void> {
    // Without variants there is nothing to put in the cart or buy: the sheet offers their retry.
    if (!this.showSpec || this.busy.isBusy(BusyKey.motion) || this.variants.state !== 'ready') return;
    await this.busy.run(CONFIRM, async () => {
      if (this.addBtn === 1) return this.putInCart();
      if (this.app === undefined) {
        this.ctx.util.showToast('请选择规格');
        return;
      }
      const sku_id = this.app;
      // The pop-up stays open under the confirmation page.
      this.go(() => this.ctx.nav.open(pageUrl(CONFIRM_ORDER, [
        ['sku_id', sku_id],
        ['type', isPhysical(this.goods) ? 1 : 2],
        ['id', this.commodity_id],
        ['number', this.number],
      ])));
    });
  }

  private async putInCart(): Promise<void> {
    const res = await this.ctx.util.request(add_cart, { sku_id: this.app, commodity_num: this.number }, false);
    if (!res) return;
    this.ctx.util.showToast(res.status === 200 ? '已加入购物车' : '加入购物车失败', 2000);
    this.busy.release(BusyKey.motion);
    // The taps of a burst on "确定" go on landing after the answer has closed the pop-up, on the
    // bar beneath it; for a while they are the same burst, not a new "加入购物车". Other pop-ups
    // (sharing, say) open as usual.
    if (this.showSpec) this.busy.hold(REOPEN, AFTER_ANSWER_MS);
    this.closeSpec();
  }

  cancelPrompt(): void {
    this.showTextmsg = false;
  }

  confirmPrompt(): void {
    this.showTextmsg = false;
    this.go(() => this.ctx.nav.open(pageUrl('pages/indulgence/perfectUser', { commodity_id: this.goods.id })));
  }

  openShare(): void {
    // Nothing to share before the product's own answer (its link).
    if (!this.loaded) return;
    this.slide(() => (this.showShare = true));
  }

  closeShare(): void {
    if (this.showShare) this.slide(() => (this.showShare = false));
  }

  /** A choice of the share sheet, once per burst; the sheet slides away meanwhile. */
  chooseShare(choice: ShareChoice): void {
    if (!this.slide(() => (this.showShare = false))) return;
    if (choice === 'poster') {
      this.showPoster = true;
      void composePoster(this.ctx, 'product', this.poster, this.goods.id);
    } else if (choice === 'copy') {
      void copyWithConfirm(this.ctx, this.goodsurl);
    } else {
      void shareLink(this.ctx, {
        scene: choice === 'chat' ? 'WXSceneSession' : 'WXSceneTimeline',
        title: this.title,
        summary: this.content,
        href: this.goodsurl,
        imageUrl: this.imgShop,
      });
    }
  }

  /** A choice of the poster sheet; a second tap of the same choice while it is at work is ignored. */
  choosePoster(choice: PosterChoice): void {
    const image = this.poster.shareImage;
    void this.busy.run(`${POSTER}:${choice}`, () =>
      choice === 'save'
        ? saveImage(this.ctx, image)
        : shareImage(this.ctx, choice === 'chat' ? 'WXSceneSession' : 'WXSceneTimeline', image),
    );
  }

  closePoster(): void {
    if (this.showPoster) this.slide(() => (this.showPoster = false));
  }
}
