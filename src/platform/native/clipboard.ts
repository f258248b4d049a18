import type { Clipboard } from '@/phone/platform';
import type { NativePlugins } from './plugins';

export function createNativeClipboard(clipboard: NativePlugins['clipboard']): Clipboard {
  return {
    // A refusal rejects, so the caller shows its failure text.
    write: async (text) => clipboard.write({ string: text }),
  };
}
