/** Everything the routes share: the world, the sign-in state, the stored uploads, the settings. */
import { SignInCodes } from './auth/codes';
import { Sessions } from './auth/sessions';
import type { ServiceSettings } from './settings';
import { UploadStore } from './files/uploads';
import { createWorld } from './world/build';
import type { World } from './world/world';

export interface Service {
  world: World;
  sessions: Sessions;
  codes: SignInCodes;
  uploads: UploadStore;
  settings: ServiceSettings;
  /** Where the sent SMS codes are told (the console in development). */
  smsOut: (mobile: string, code: string) => void;
}

export function createService(settings: ServiceSettings, options: { now?: () => number; smsOut?: Service['smsOut'] } = {}): Service {
  const now = options.now ?? Date.now;
  return {
    world: createWorld(now),
    sessions: new Sessions(),
    codes: new SignInCodes(now),
    uploads: new UploadStore(),
    settings,
    smsOut: options.smsOut ?? ((mobile, code) => console.log(`[短信] 发送至 ${mobile} 的验证码：${code}`)),
  };
}
