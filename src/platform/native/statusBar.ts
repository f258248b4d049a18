import type { NativePlugins } from './plugins';
import type { SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** A page's status-bar text: black, white, or undefined for the system's choice. */
export type BarTextStyle = 'black' | 'white' | undefined;

// The plugin names the background the bar sits on: dark text goes on a light one.
const STYLE: Record<'black' | 'white' | 'default', SystemBarsStyle> = {
  black: 'LIGHT' as SystemBarsStyle,
  white: 'DARK' as SystemBarsStyle,
  default: 'DEFAULT' as SystemBarsStyle,
};

export function createNativeStatusBar(bars: NativePlugins['systemBars']) {
  let current: string | undefined;
  return {
    setTextStyle(style: BarTextStyle): void {
      const next = STYLE[style ?? 'default'];
      if (next === current) return;
      current = next;
      void bars.setStyle({ style: next, bar: 'StatusBar' as SystemBarType }).catch(() => {
        current = undefined; // try again on the next page
      });
    },
  };
}
