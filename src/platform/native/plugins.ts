/**
 * The one place that loads the Capacitor plugins. The native platform is built from this record,
 * so tests hand it doubles of the same shape instead.
 */
import { Capacitor, CapacitorHttp, SystemBars } from '@capacitor/core';
import type { HttpOptions, HttpResponse, SystemBarsStyleOptions } from '@capacitor/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Device, type DevicePlugin } from '@capacitor/device';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { ActionSheetPlugin } from '@capacitor/action-sheet';
import type { CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import type { CameraPlugin } from '@capacitor/camera';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { MediaPlugin } from '@capacitor-community/media';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { lazyPlugin } from './lazyPlugin';
import type { NetworkPluginLike } from './network';

export interface NativePlugins {
  /** A file on the phone as an address the WebView can show. */
  convertFileSrc: (uri: string) => string;
  /** "android" or "ios", as the shell's bridge tells without asking the phone. */
  shellPlatform: () => string;
  http: { request(options: HttpOptions): Promise<HttpResponse> };
  fileTransfer: Pick<FileTransferPlugin, 'uploadFile' | 'addListener'>;
  secureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;
  actionSheet: Pick<ActionSheetPlugin, 'showActions'>;
  media: Pick<MediaPlugin, 'savePhoto' | 'createAlbum' | 'getAlbumsPath'>;
  scanner: Pick<CapacitorBarcodeScannerPlugin, 'scanBarcode'>;
  clipboard: Pick<ClipboardPlugin, 'write'>;
  filesystem: Pick<FilesystemPlugin, 'readdir' | 'rmdir' | 'deleteFile' | 'writeFile'>;
  wechat: Pick<CapacitorWechatPlugin, 'isInstalled' | 'share'>;
  share: Pick<SharePlugin, 'share'>;
  launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
  browser: Pick<InAppBrowserPlugin, 'openInWebView' | 'addListener'>;
  device: Pick<DevicePlugin, 'getInfo'>;
  app: Pick<AppPlugin, 'getInfo' | 'addListener' | 'minimizeApp'>;
  notifications: Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'getPending' | 'addListener'>;
  systemBars: { setStyle(options: SystemBarsStyleOptions): Promise<void> };
  /** The web view's text zoom and the phone's preferred text size (Dynamic Type on iOS). */
  textZoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'>;
  /** Loaded on first use: the network status is asked after the first screen. */
  network: () => Promise<NetworkPluginLike>;
}

/**
 * The start asks the phone's information and app record and reads the sign-in, so those three
 * load with the platform; every other plugin loads when its capability is first used.
 */
export function capacitorPlugins(): NativePlugins {
  return {
    convertFileSrc: (uri) => Capacitor.convertFileSrc(uri),
    shellPlatform: () => Capacitor.getPlatform(),
    http: CapacitorHttp,
    fileTransfer: lazyPlugin(() => import('@capacitor/file-transfer'), (m) => m.FileTransfer, ['uploadFile', 'addListener']),
    secureStorage: SecureStorage,
    camera: lazyPlugin(() => import('@capacitor/camera'), (m) => m.Camera, ['takePhoto', 'chooseFromGallery']),
    actionSheet: lazyPlugin(() => import('@capacitor/action-sheet'), (m) => m.ActionSheet, ['showActions']),
    media: lazyPlugin(() => import('@capacitor-community/media'), (m) => m.Media, ['savePhoto', 'createAlbum', 'getAlbumsPath']),
    scanner: lazyPlugin(() => import('@capacitor/barcode-scanner'), (m) => m.CapacitorBarcodeScanner, ['scanBarcode']),
    clipboard: lazyPlugin(() => import('@capacitor/clipboard'), (m) => m.Clipboard, ['write']),
    filesystem: lazyPlugin(() => import('@capacitor/filesystem'), (m) => m.Filesystem, ['readdir', 'rmdir', 'deleteFile', 'writeFile']),
    wechat: lazyPlugin(() => import('@capgo/capacitor-wechat'), (m) => m.CapacitorWechat, ['isInstalled', 'share']),
    share: lazyPlugin(() => import('@capacitor/share'), (m) => m.Share, ['share']),
    launcher: lazyPlugin(() => import('@capacitor/app-launcher'), (m) => m.AppLauncher, ['canOpenUrl', 'openUrl']),
    browser: lazyPlugin(() => import('@capacitor/inappbrowser'), (m) => m.InAppBrowser, ['openInWebView', 'addListener']),
    notifications: lazyPlugin(() => import('@capacitor/local-notifications'), (m) => m.LocalNotifications, ['checkPermissions', 'requestPermissions', 'schedule', 'cancel', 'getPending', 'addListener']),
    device: Device,
    app: App,
    systemBars: SystemBars,
    textZoom: lazyPlugin(() => import('@capacitor/text-zoom'), (m) => m.TextZoom, ['getPreferred', 'set']),
    // Handed over inside a record: a promise resolved with the plugin itself would ask it for `then`.
    network: () =>
      import('@capacitor/network').then(({ Network }) => ({
        getStatus: () => Network.getStatus(),
        addListener: (event: 'networkStatusChange', listener: (status: { connected: boolean }) => void) => Network.addListener(event, listener),
      })),
  };
}
