/* eslint-disable vue/one-component-per-file -- stand-ins for the Vant parts */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import MonthPicker from './MonthPicker.vue';

/** Opens the picker with a stand-in DatePicker that confirms `choice` at once. */
async function pick(props: { value: string; first: string; last: string }, choice: string[]) {
  const seen: { opensOn?: unknown; bounds?: string[]; confirmed: string[]; closed: number } = { confirmed: [], closed: 0 };
  const app = createSSRApp({
    render: () =>
      h(MonthPicker, {
        show: true,
        ...props,
        onConfirm: (v: string) => seen.confirmed.push(v),
        onClose: () => (seen.closed += 1),
      }),
  });
  app.component('VanPopup', defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }));
  // The props have to be declared here, since Vue hands undeclared ones over as attributes and `p`
  // would then lack them.
  app.component(
    'VanDatePicker',
    defineComponent({
      props: { modelValue: Array, minDate: Date, maxDate: Date, columnsType: Array },
      emits: ['confirm'],
      setup(p, { emit }) {
        seen.opensOn = p.modelValue;
        // `getMonth` counts from 0, hence the added 1: a first month of '196405' must arrive as a
        // date that reads '1964-5', without padding.
        seen.bounds = [p.minDate, p.maxDate].map((d) => `${d!.getFullYear()}-${d!.getMonth() + 1}`);
        // Emitted straight from setup because a server render has no clicks; the listeners run at
        // once.
        emit('confirm', { selectedValues: choice });
        return () => h('div');
      },
    }),
  );
  await renderToString(app);
  return seen;
}

const range = { first: '196405', last: '202605' };

describe('month picker', () => {
  // The chosen parts '2023' and '11' are joined to '202311', and `closed: 1` also rules out a
  // second close event.
  it('opens on the screen\'s month within its range and reports the choice as six digits', async () => {
    expect(await pick({ value: '202405', ...range }, ['2023', '11'])).toEqual({
      opensOn: ['2024', '05'],
      bounds: ['1964-5', '2026-5'],
      confirmed: ['202311'],
      closed: 1,
    });
  });

  // '203001' lies after '202605' and opens on that last month, '190001' lies before '196405' and
  // opens on the first. Text that is no month opens on the last one too.
  it.each<[string, string[]]>([
    ['203001', ['2026', '05']],
    ['190001', ['1964', '05']],
    ['junk', ['2026', '05']],
  ])('a month %s outside the range opens at the nearest end', async (value, opensOn) => {
    expect((await pick({ value, ...range }, ['2024', '01'])).opensOn).toEqual(opensOn);
  });

  // The choice holds a year only. An empty array in `toMatchObject` matches just an empty one, so
  // any reported month would fail here.
  it('a confirm without a month reports nothing and closes', async () => {
    expect(await pick({ value: '202405', ...range }, ['2024'])).toMatchObject({ confirmed: [], closed: 1 });
  });
});
