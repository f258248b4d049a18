import type { NativePlugins } from './plugins';
import type { Directory } from '@capacitor/filesystem';

const CACHE = 'CACHE' as Directory;

type Fs = NativePlugins['filesystem'];

/** Bytes held under the app's cache folder, sub-folders included; what cannot be read counts 0. */
export async function cacheSize(fs: Fs, path = ''): Promise<number> {
  let entries;
  try {
    entries = (await fs.readdir({ path, directory: CACHE })).files;
  } catch {
    return 0;
  }
  let total = 0;
  for (const entry of entries) {
    const inner = path ? `${path}/${entry.name}` : entry.name;
    if (entry.type === 'directory') total += await cacheSize(fs, inner);
    else total += Number.isFinite(entry.size) && entry.size > 0 ? entry.size : 0;
  }
  return total;
}

/**
 * Empties the app's cache folder: each folder with everything in it, each file alone. An entry
 * that will not go (in use by the WebView) is left, and the rest still goes.
 */
export async function clearCache(fs: Fs): Promise<void> {
  let entries;
  try {
    entries = (await fs.readdir({ path: '', directory: CACHE })).files;
  } catch {
    return;
  }
  for (const entry of entries) {
    try {
      if (entry.type === 'directory') await fs.rmdir({ path: entry.name, directory: CACHE, recursive: true });
      else await fs.deleteFile({ path: entry.name, directory: CACHE });
    } catch {
      /* left as it is */
    }
  }
}
