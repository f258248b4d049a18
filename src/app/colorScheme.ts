/**
 * The phone's light or dark setting, followed live: the style sheet's tokens switch by the media
 * query alone; this marks the root for Vant's dark theme and keeps the status bar's text readable
 * over the dark bars.
 */
import type { StatusBar } from '@/phone/platform';

/** What the shell reads of `matchMedia('(prefers-color-scheme: dark)')`. */
export interface SchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (e: { matches: boolean }) => void): void;
}

export interface ColorScheme {
  dark(): boolean;
  onChange(handler: (dark: boolean) => void): void;
}

export const VANT_DARK = 'van-theme-dark';

export function followColorScheme(root: { classList: { toggle(name: string, on: boolean): unknown } }, query: SchemeQuery | undefined): ColorScheme {
  let dark = query?.matches === true;
  const handlers: ((dark: boolean) => void)[] = [];
  root.classList.toggle(VANT_DARK, dark);
  query?.addEventListener('change', (e) => {
    if (e.matches === dark) return;
    dark = e.matches;
    root.classList.toggle(VANT_DARK, dark);
    handlers.forEach((h) => h(dark));
  });
  return { dark: () => dark, onChange: (h) => void handlers.push(h) };
}

/**
 * The status bar as the pages declare it, in the dark set white over every page (a page's black
 * text was meant for its light bar); a change of setting sets the bar of the page on top again.
 */
export function schemedStatusBar(bar: StatusBar, scheme: ColorScheme): StatusBar {
  let declared: Parameters<StatusBar['setTextStyle']>[0];
  const set = () => bar.setTextStyle(scheme.dark() ? 'white' : declared);
  scheme.onChange(set);
  return {
    setTextStyle(style) {
      declared = style;
      set();
    },
  };
}

/**
 * The dark set of tokens is a style sheet of its own, fetched only by a phone that is or turns
 * dark, so a light phone's first paint neither waits for it nor downloads it. On a dark phone the
 * returned promise ends once the sheet is in (or could not come): the shell mounts after it, so
 * the first frame has the dark colours. A sheet that did not come is asked again at the next turn
 * to dark. The sheet keeps its own media query, so once in it follows the setting by itself.
 */
export function loadDarkSheet(query: SchemeQuery | undefined, load: () => Promise<unknown>): Promise<void> {
  let loaded = false;
  const fetchSheet = (): Promise<void> =>
    load().then(
      () => void (loaded = true),
      () => undefined,
    );
  query?.addEventListener('change', (e) => {
    if (e.matches && !loaded) void fetchSheet();
  });
  return query?.matches === true ? fetchSheet() : Promise.resolve();
}
