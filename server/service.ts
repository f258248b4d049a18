/** Everything the routes share: the world, the sign-in state, the stored uploads, the settings. */
import { SignInCodes } from './auth/codes';
import { loadPhotos, type Photos } from './photos/photos';
import { Sessions } from './auth/sessions';
import type { ServiceSettings } from './settings';
import { UploadStore, type UploadLimits } from './files/uploads';
import { createWorld } from './world/build';
import type { World } from './world/world';

export interface Service {
  world: World;
  sessions: Sessions;
  codes: SignInCodes;
  uploads: UploadStore;
  settings: ServiceSettings;
  /** The photo-sized pictures, with PHOTO_PICTURES. */
  photos?: Photos;
  /** Where the sent SMS codes are told (the console in development). */
  smsOut: (mobile: string, code: string) => void;
}

export interface ServiceOptions {
  now?: () => number;
  smsOut?: Service['smsOut'];
  uploadLimits?: Partial<UploadLimits>;
}

export function createService(settings: ServiceSettings, options: ServiceOptions = {}): Service {
  const world = createWorld(options.now ?? Date.now, { seedNotices: settings.seedNotices, seedCategories: settings.seedCategories, seedLongLists: settings.seedLongLists });
  // One clock for the world, the codes and the tokens, so tests move them all at once.
  return {
    world,
    sessions: new Sessions(world.clock, settings.tokenLifetimeMs),
    codes: new SignInCodes(world.clock),
    uploads: new UploadStore(world.clock, options.uploadLimits),
    settings,
    photos: settings.photoPictures ? loadPhotos() : undefined,
    smsOut: options.smsOut ?? ((mobile, code) => console.log(`[短信] 发送至 ${mobile} 的验证码：${code}`)),
  };
}
