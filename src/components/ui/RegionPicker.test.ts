/* eslint-disable vue/one-component-per-file -- stand-ins for the Vant parts */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import RegionPicker from './RegionPicker.vue';
import type { Region, RegionCodes } from '@/common/region';

/** Opens the picker on `codes` with a stand-in Area that confirms `choice` at once. */
async function pick(codes: RegionCodes | undefined, choice: { text: string; value: string }[]) {
  const seen: { opensOn?: unknown; confirmed: Region[]; closed: number } = { confirmed: [], closed: 0 };
  const app = createSSRApp({
    render: () =>
      h(RegionPicker, {
        show: true,
        codes,
        onConfirm: (r: Region) => seen.confirmed.push(r),
        onClose: () => (seen.closed += 1),
      }),
  });
  // Draws the slot without any pop-up behaviour, so the area inside is set up during the server
  // render and can confirm.
  app.component('VanPopup', defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }));
  app.component(
    'VanArea',
    defineComponent({
      props: { modelValue: String },
      emits: ['confirm'],
      setup(props, { emit }) {
        // Read once, at setup, so this is the code the area first opens with, not one set later.
        seen.opensOn = props.modelValue;
        // Both forms of the choice are sent, the options with their names and the bare codes, and
        // both come from the same list so they cannot disagree.
        emit('confirm', { selectedOptions: choice, selectedValues: choice.map((c) => c.value) });
        return () => h('div');
      },
    }),
  );
  await renderToString(app);
  return seen;
}

describe('region picker', () => {
  // The choice lies in another province than the stored codes, so a picker that merely handed back
  // what it was given would fail. The three names are joined without a separator.
  it('opens on the stored county and reports the choice padded, names run together, then closes', async () => {
    const seen = await pick({ province_id: '440000', city_id: '442000', county_id: '442001' }, [
      { text: '湖南省', value: '430000' },
      { text: '长沙市', value: '430100' },
      { text: '芙蓉区', value: '430102' },
    ]);
    expect(seen).toEqual({
      opensOn: '442001',
      confirmed: [{ province_id: '430000', city_id: '430100', county_id: '430102', region: '湖南省长沙市芙蓉区' }],
      closed: 1,
    });
  });

  // With the county empty, the city '1101' is filled up with zeros to the six digits of '110100'.
  // Without codes the area gets an empty string, not undefined. The empty choice is still
  // confirmed, but what the picker makes of it is not checked.
  it('opens on the city when the county is missing, and with no codes on nothing', async () => {
    expect((await pick({ province_id: '11', city_id: '1101', county_id: '' }, [])).opensOn).toBe('110100');
    expect((await pick(undefined, [])).opensOn).toBe('');
  });
});
