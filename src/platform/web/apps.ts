/**
 * Outside apps in a browser. A browser cannot tell whether WeChat or Alipay is installed, so
 * both count as absent; with payment simulation on (development builds, or `simulatePayment` in
 * settings.json) Alipay counts as installed and its scan link opens a simulated cashier that asks
 * the dev service to mark the order paid.
 */
import { createApp, h } from 'vue';
import type { Apps } from '@/phone/platform';
import type { Settings } from '@/common/settings';
import { isAlipay, PAY_APP_SCHEMES, payCodeOf } from '@/common/payApps';

/** What the simulated cashier knows of a payment code. */
export interface SimulatedPayment {
  /** The payment code as the service gave it. */
  code: string;
  orderId?: number;
  /** The amount in yuan, as text. */
  amount?: string;
}

// Only addresses that lead to a web page or a payment app; never script or local files.
const OPENABLE = new Set(['http', 'https', ...PAY_APP_SCHEMES]);
const openable = (url: string) => OPENABLE.has(/^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '');

const pair = (code: string, key: string, value: string) =>
  new RegExp(`(?:^|[?&])${key}=(${value})(?:&|$)`).exec(code)?.[1];

/**
 * Reads an Alipay scan link. The payment code is everything after "qrcode=", appended unencoded;
 * the dev service's codes carry `order_id` and `amount` as pairs of their own query.
 */
export function readAlipayLink(url: string): SimulatedPayment | undefined {
  const code = payCodeOf(url);
  if (code === undefined) return undefined;
  const id = pair(code, 'order_id', '\\d+');
  return { code, orderId: id === undefined ? undefined : Number(id), amount: pair(code, 'amount', '\\d+(?:\\.\\d+)?') };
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

/**
 * Sends a POST to the service the app talks to, through the app's service client (so with its
 * token, headers and time-out), and resolves with the decoded answer, or undefined when none came.
 */
export type ServiceRequest = (path: string, fields: Record<string, unknown>) => Promise<unknown>;

export interface WebAppsDeps {
  /** Given by the app when it starts: the platform is built before the service client. */
  request: ServiceRequest;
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
    const answer = await deps.request('/dev/pay', { order_id: payment.orderId, pay_url: payment.code });
    if (answer === undefined) return '网络异常，请重试';
    if (typeof answer !== 'object' || answer === null) return '支付失败';
    const { status, msg } = answer as { status?: unknown; msg?: unknown };
    if (status === 200) return undefined;
    return typeof msg === 'string' && msg ? msg : '支付失败';
  }

  return {
    async isInstalled(app) {
      return isAlipay(app) && (await simulating());
    },
    async open(url) {
      const payment = readAlipayLink(url);
      if (payment && (await simulating())) {
        (deps.present ?? presentCashier)(payment, () => pay(payment), deps.resume);
        return;
      }
      if (!openable(url)) return;
      // A phone's browser hands an app address to the app that claims it; a desktop ignores it.
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
      else window.location.href = url;
    },
  };
}

