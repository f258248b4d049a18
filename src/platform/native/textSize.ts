import type { NativePlugins } from './plugins';

/**
 * The phone's text-size setting in the page. Android's web view takes the system font scale as its
 * text zoom by itself (neither the shell nor Capacitor sets one, and a change of the setting
 * recreates the activity and its web view). iOS's web view does not follow Dynamic Type: the
 * shell reads the preferred size at start and each time the app comes back to the front, and
 * applies it as the page's text zoom, which scales every font size as Android's does.
 */
export function followPhoneTextSize(plugins: Pick<NativePlugins, 'textZoom' | 'app'>, platform: string): void {
  if (platform !== 'ios') return;
  const apply = () =>
    plugins.textZoom
      .getPreferred()
      .then(({ value }) => (value > 0 ? plugins.textZoom.set({ value }) : undefined))
      // Without an answer the text stays at the size it has.
      .catch(() => undefined);
  void apply();
  void plugins.app.addListener('resume', () => void apply()).catch(() => undefined);
}
