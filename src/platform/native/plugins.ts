/**
 * The one place that loads the Capacitor plugins. The native platform is built from this record,
 * so tests hand it doubles of the same shape instead.
 */
import { Capacitor, CapacitorHttp, SystemBars } from '@capacitor/core';
import type { HttpOptions, HttpResponse, SystemBarsStyleOptions } from '@capacitor/core';
import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { ActionSheet, type ActionSheetPlugin } from '@capacitor/action-sheet';
import { CapacitorBarcodeScanner, type CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import { Camera, type CameraPlugin } from '@capacitor/camera';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { Device, type DevicePlugin } from '@capacitor/device';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { InAppBrowser, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { Share, type SharePlugin } from '@capacitor/share';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Media, type MediaPlugin } from '@capacitor-community/media';
import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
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
  systemBars: { setStyle(options: SystemBarsStyleOptions): Promise<void> };
  /** Loaded on first use: the network status is asked after the first screen. */
  network: () => Promise<NetworkPluginLike>;
}

export function capacitorPlugins(): NativePlugins {
  return {
    convertFileSrc: (uri) => Capacitor.convertFileSrc(uri),
    shellPlatform: () => Capacitor.getPlatform(),
    http: CapacitorHttp,
    fileTransfer: FileTransfer,
    secureStorage: SecureStorage,
    camera: Camera,
    actionSheet: ActionSheet,
    media: Media,
    scanner: CapacitorBarcodeScanner,
    clipboard: Clipboard,
    filesystem: Filesystem,
    wechat: CapacitorWechat,
    share: Share,
    launcher: AppLauncher,
    browser: InAppBrowser,
    device: Device,
    app: App,
    systemBars: SystemBars,
    // Handed over inside a record: a promise resolved with the plugin itself would ask it for `then`.
    network: () =>
      import('@capacitor/network').then(({ Network }) => ({
        getStatus: () => Network.getStatus(),
        addListener: (event: 'networkStatusChange', listener: (status: { connected: boolean }) => void) => Network.addListener(event, listener),
      })),
  };
}
