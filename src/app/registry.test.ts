/*
 * Checks that the page registry agrees with the view files on disk, with the tab list and tab bar,
 * and with the entry page's separately loaded view.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, entryView, findPage, pages } from './registry';
import { TAB_PAGES } from './tabs';
import { tabbar } from './tabBar';

describe('page registry', () => {
  it('every view under src/pages is a page of the registry, so none is out of reach', () => {
    // The pattern strips both ends of a key, so `../pages/me/points.vue` becomes
    // `pages/me/points`, the form `findPage` looks up.
    const views = Object.keys(import.meta.glob('../pages/*/*.vue')).map((k) => k.replace(/^\.\.\/|\.vue$/g, ''));
    expect(views.filter((v) => !findPage(v))).toEqual([]);
  });

  it('the tab bar\'s addresses, written with a leading "/", find the four tab pages', () => {
    expect(tabbar.map((t) => findPage(t.pagePath)?.path)).toEqual(TAB_PAGES);
    // The line above would miss an extra page flagged as a tab; the count catches it.
    expect(pages.filter((p) => p.tab)).toHaveLength(TAB_PAGES.length);
  });

  it('the entry page\'s view is the one that loads without the table of the others', () => {
    expect(Object.keys(entryView)).toEqual([`../${ENTRY_PAGE}.vue`]);
  });
});
