/*
 * Checks that each button on the screen shown after a review leads to one navigation call even
 * when tapped twice: both go through the same busy key, and the comma in the joined ids leaves the
 * page encoded as %2C.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount } from '@/test/context';
import { EvaluationStatusPage } from './evaluationStatus';

describe('review success screen', () => {
  it.each<[string, (p: EvaluationStatusPage) => void, [string, string]]>([
    ['"查看评价" replaces it with the reviews of every reviewed product', (p) => p.showReviews(), ['replace', 'pages/indulgence/productReviews?commodity_id=3%2C2']],
    ['"去首页" switches to Discover', (p) => p.goHome(), ['switchTab', 'pages/index/index']],
  ])('%s, once per burst of taps', (_, tap, call) => {
    const { ctx, nav } = fakeContext();
    const page = mount(new EvaluationStatusPage(ctx));
    page.onLoad({ pinlunId: '3,2' });
    tap(page);
    tap(page);
    expect(nav.calls).toEqual([call]);
  });
});
