// @vitest-environment happy-dom
// The booking summary while its preview is on its way, once it came, and when it was refused.
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, type App } from 'vue';
import type { BookingPreview } from '@/common/api/types/course';
import BookingSummary from './BookingSummary.vue';

const PREVIEW: BookingPreview = {
  unique_id: 'u1', main_picture: '', commodity_name: '烫发进阶', price: '300.00', num: 1, fee: '50.00', total: '350.00',
  address: '一号教室', course_time: '09:00', teacher: '李老师', province: '人民路 1 号', tools: '剪刀',
};

/**
 * Shared with `afterEach`, which can unmount only the last app: a test that calls `drawn` twice
 * leaves its first one mounted.
 */
let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

function drawn(preview: BookingPreview | null, refusal = '') {
  const host = document.createElement('div');
  document.body.append(host);
  app = createApp({ render: () => h(BookingSummary, { preview, refusal, addressLabel: '上课地址' }) });
  app.mount(host);
  return host;
}

/**
 * Counted by the label alone. If that wording changed in the component, the tests expecting 0
 * would still pass and only the one expecting 4 would fail.
 */
const placeholders = (host: HTMLElement) => host.querySelectorAll('[aria-label="加载中"]').length;

describe('the booking summary', () => {
  it('draws placeholders, not a bare "¥", while the preview is on its way', () => {
    const host = drawn(null);
    // Matches a "¥" with no digit right after it, so "¥" and "¥ 50" fail the test while "¥50"
    // passes.
    expect(host.textContent).not.toMatch(/¥(?![\d])/);
    expect(placeholders(host)).toBe(4);
  });

  it('draws the figures once the preview came', () => {
    const host = drawn(PREVIEW);
    // The amount due is the preview's `fee` of 50.00, not its `total` of 350.00, which is looked
    // for separately. A missing element gives undefined and so fails the comparison.
    expect([placeholders(host), host.querySelector('footer, .due')?.textContent?.replace(/\s+/g, '')]).toEqual([0, '实付款¥50.00']);
    expect(host.textContent).toContain('¥350.00');
  });

  it('waits for nothing once the booking was refused', () => {
    // The preview is null here as in the first test; only the non-empty refusal turns four
    // placeholders into none.
    const host = drawn(null, '名额已满');
    expect([placeholders(host), /¥/.test(host.textContent ?? '')]).toEqual([0, false]);
  });
});
