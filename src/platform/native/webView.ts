import type { WebView } from '@/phone/platform';
import type { NativePlugins } from './plugins';
import type { Away } from './away';
import type { ToolbarPosition, iOSViewStyle, iOSAnimation } from '@capacitor/inappbrowser';

/**
 * The customer chat in a web view of its own over the app: the chat page brings its own top
 * bar, the shell adds only a close button (iOS has no back key), and Android's back key steps
 * back through the chat and then closes it. Resolves once the web view is closed.
 */
export function createNativeWebView(browser: NativePlugins['browser'], away: Away): WebView {
  return {
    embeddable: false,
    async open(url) {
      if (!/^https?:\/\//i.test(url)) return;
      await away
        .during(
          () =>
            new Promise<void>((resolve, reject) => {
              let handle: { remove: () => Promise<void> } | undefined;
              const closed = () => {
                void handle?.remove();
                resolve();
              };
              browser
                .addListener('browserClosed', closed)
                .then((h) => {
                  handle = h;
                  return browser.openInWebView({
                    url,
                    options: {
                      showURL: false,
                      showToolbar: true,
                      clearCache: false,
                      clearSessionCache: false,
                      mediaPlaybackRequiresUserAction: false,
                      closeButtonText: '关闭',
                      toolbarPosition: 0 as ToolbarPosition,
                      showNavigationButtons: false,
                      leftToRight: false,
                      android: { allowZoom: false, hardwareBack: true, pauseMedia: true },
                      iOS: {
                        allowOverScroll: false,
                        enableViewportScale: false,
                        allowInLineMediaPlayback: true,
                        surpressIncrementalRendering: false,
                        viewStyle: 2 as iOSViewStyle,
                        animationEffect: 2 as iOSAnimation,
                        allowsBackForwardNavigationGestures: true,
                      },
                    },
                  });
                })
                .catch((e) => {
                  void handle?.remove();
                  reject(e);
                });
            }),
        )
        .catch(() => undefined);
    },
  };
}
