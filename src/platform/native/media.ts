import type { ImageSource, Media, Ui } from '@/phone/platform';
import type { NativePlugins } from './plugins';
import type { NativeFiles } from './files';
import type { Away } from './away';
import type { ActionSheetButtonStyle } from '@capacitor/action-sheet';
import type { EncodingType, MediaTypeSelection } from '@capacitor/camera';

// Phone photos are several megabytes; the service needs no more than this on the long side.
const MAX_SIDE = 1280;
const JPEG_QUALITY = 85;
const ALBUM = 'Bruvel美发学院';

/** The Camera plugin's refusals, by the codes it rejects with. */
const CAMERA_DENIED = 'OS-PLUG-CAMR-0003';
const GALLERY_DENIED = 'OS-PLUG-CAMR-0005';
const NO_CAMERA = 'OS-PLUG-CAMR-0007';

export const DENIED_TEXT = {
  camera: '请在系统设置中允许使用相机',
  album: '请在系统设置中允许访问相册',
  noCamera: '此设备没有可用的相机',
} as const;

const codeOf = (e: unknown) => (e && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '');

export interface NativeMediaDeps {
  plugins: Pick<NativePlugins, 'camera' | 'actionSheet' | 'media'>;
  files: NativeFiles;
  ui: Ui;
  away: Away;
  platform: string;
  /** The picture viewer of the page (the web one serves inside the shell too). */
  preview: Media['preview'];
}

export function createNativeMedia(deps: NativeMediaDeps): Media {
  const { camera, actionSheet, media } = deps.plugins;

  /** Both sources offered: the user picks one in the system's own sheet. */
  async function chooseSource(sources: ImageSource[]): Promise<ImageSource> {
    const offered = (['camera', 'album'] as const).filter((s) => sources.includes(s));
    if (offered.length === 1) return offered[0];
    const { index, canceled } = await actionSheet.showActions({
      options: [{ title: '拍照' }, { title: '从相册选择' }, { title: '取消', style: 'CANCEL' as ActionSheetButtonStyle }],
      cancelable: true,
    });
    if (canceled || index === 2 || index < 0) throw new Error('cancelled');
    return index === 0 ? 'camera' : 'album';
  }

  async function take(source: ImageSource, count: number): Promise<string[]> {
    const shape = { quality: JPEG_QUALITY, targetWidth: MAX_SIDE, targetHeight: MAX_SIDE, correctOrientation: true };
    if (source === 'camera') {
      const photo = await camera.takePhoto({ ...shape, encodingType: 0 as EncodingType, saveToGallery: false, editable: 'no' });
      return photo.uri ? [photo.uri] : [];
    }
    const picked = await camera.chooseFromGallery({
      ...shape,
      mediaType: 0 as MediaTypeSelection,
      allowMultipleSelection: count > 1,
      limit: count > 1 ? count : 0,
      editable: 'no',
    });
    return picked.results.map((r) => r.uri ?? '').filter(Boolean).slice(0, count);
  }

  return {
    async pickImage({ sources = ['album', 'camera'], count = 1 }) {
      const wanted = sources.length ? sources : (['album', 'camera'] as ImageSource[]);
      const uris = await deps.away.during(async () => {
        const source = await chooseSource(wanted);
        try {
          return await take(source, Math.max(1, count));
        } catch (e) {
          const code = codeOf(e);
          if (code === CAMERA_DENIED) deps.ui.toast(DENIED_TEXT.camera, { duration: 2000 });
          else if (code === GALLERY_DENIED) deps.ui.toast(DENIED_TEXT.album, { duration: 2000 });
          else if (code === NO_CAMERA) deps.ui.toast(DENIED_TEXT.noCamera, { duration: 2000 });
          throw new Error(code ? `not picked: ${code}` : 'not picked', { cause: e });
        }
      });
      if (!uris.length) throw new Error('cancelled');
      return uris.map((uri) => deps.files.keep(uri));
    },

    preview: (urls, current) => deps.preview(urls, current),

    async saveToAlbum(path) {
      const source = deps.files.fileOf(path) ?? (/^(https?:|data:image\/)/i.test(path) ? path : undefined);
      if (!source) throw new Error('not an image of this app');
      if (deps.platform !== 'android') {
        // iOS asks for "add only" access when no album is named.
        await deps.away.during(() => media.savePhoto({ path: source }));
        return;
      }
      // Android keeps the app's pictures in an album folder of its own, shown in the gallery.
      const { path: albums } = await media.getAlbumsPath();
      await media.createAlbum({ name: ALBUM }).catch(() => undefined); // already there
      await media.savePhoto({ path: source, albumIdentifier: `${albums}/${ALBUM}`, fileName: `bruvel_${Date.now()}` });
    },
  };
}
