/**
 * Outside apps in a browser. A browser cannot tell whether WeChat or Alipay is installed, so
 * both count as absent; with payment simulation on (development builds, or `simulatePayment` in
 * settings.json) Alipay counts as installed and its scan link opens a simulated cashier that asks
 * the dev service to mark the order paid.
 */
import { createApp, h } from 'vue';
import type { Apps, Http, Storage } from '../platform';
import type { Settings } from '@/app/settings';
import { REQUEST_TIMEOUT_MS } from '@/app/timeouts';

/** What the simulated cashier knows of a payment code. */
export interface SimulatedPayment {
  /** The payment code as the service gave it. */
  code: string;
  orderId?: number;
  /** The amount in yuan, as text. */
  amount?: string;
}

const ALIPAY_LINK = /^alipays?:\/\/platformapi\/startapp\?/;
const ALIPAY_SCHEMES = ['alipay://', 'alipays://'];
const ALIPAY_PACKAGES = ['com.eg.android.AlipayGphone', 'com.eg.ios.AlipayGphone'];
// Only addresses that lead to a web page or a payment app; never script or local files.
const OPENABLE = /^(https?|weixin|alipays?):/i;

const pair = (code: string, key: string, value: string) =>
  new RegExp(`(?:^|[?&])${key}=(${value})(?:&|$)`).exec(code)?.[1];

/**
 * Reads an Alipay scan link. The payment code is everything after "qrcode=", appended unencoded;
 * the dev service's codes carry `order_id` and `amount` as pairs of their own query.
 */
export function readAlipayLink(url: string): SimulatedPayment | undefined {
  if (!ALIPAY_LINK.test(url)) return undefined;
  const at = url.indexOf('qrcode=');
  if (at < 0) return undefined;
  const code = url.slice(at + 'qrcode='.length);
  const id = pair(code, 'order_id', '\\d+');
  return { code, orderId: id === undefined ? undefined : Number(id), amount: pair(code, 'amount', '\\d+(?:\\.\\d+)?') };
}

/** The app comes back to the front: after an outside app, or after the simulated one. */
export function createResume() {
  const handlers: (() => void)[] = [];
  return {
    on: (handler: () => void) => void handlers.push(handler),
    emit: () => handlers.forEach((h) => h()),
  };
}

/**
 * Shows the cashier: `pay` resolves with a message when the payment was refused, and `done`
 * runs once the cashier has closed, paid or given up.
 */
export type PresentCashier = (payment: SimulatedPayment, pay: () => Promise<string | undefined>, done: () => void) => void;

/** The cashier as its own small Vue app over the page; it loads on the first payment only. */
export const presentCashier: PresentCashier = (payment, pay, done) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  void import('./SimulatedPay.vue').then(({ default: SimulatedPay }) => {
    const app = createApp({
      render: () =>
        h(SimulatedPay, {
          amount: payment.amount,
          pay,
          onClose: () => {
            app.unmount();
            host.remove();
            done();
          },
        }),
    });
    app.mount(host);
  });
};

export interface WebAppsDeps {
  http: Http;
  storage: Storage;
  /** Fired when the simulated cashier closes, so the shown page checks the payment again. */
  resume: () => void;
  /** The settings file the app started with; development builds simulate unless it says otherwise. */
  settings: () => Promise<Settings>;
  present?: PresentCashier;
}

export function createWebApps(deps: WebAppsDeps): Apps {
  let settings: Promise<Settings> | undefined;
  const current = () => (settings ??= deps.settings());
  const simulating = async () => (await current()).simulatePayment === true;

  async function pay(payment: SimulatedPayment): Promise<string | undefined> {
    const { appUrl } = await current();
    const token = (await deps.storage.get('token')) ?? '';
    const res = await deps.http.request({
      method: 'POST',
      url: `${appUrl}/dev/pay`,
      headers: { token, Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: payment.orderId, pay_url: payment.code }),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (!res) return '网络异常，请重试';
    try {
      const answer = JSON.parse(res.body) as { status?: unknown; msg?: unknown };
      if (answer.status === 200) return undefined;
      return typeof answer.msg === 'string' && answer.msg ? answer.msg : '支付失败';
    } catch {
      return '支付失败';
    }
  }

  return {
    async isInstalled(app) {
      const alipay = ALIPAY_SCHEMES.includes(app.scheme) || ALIPAY_PACKAGES.includes(app.androidPackage);
      return alipay && (await simulating());
    },
    async open(url) {
      const payment = readAlipayLink(url);
      if (payment && (await simulating())) {
        (deps.present ?? presentCashier)(payment, () => pay(payment), deps.resume);
        return;
      }
      if (!OPENABLE.test(url)) return;
      // A phone's browser hands an app address to the app that claims it; a desktop ignores it.
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
      else window.location.href = url;
    },
  };
}

