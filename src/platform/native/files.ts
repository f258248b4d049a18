/**
 * Pictures the app made or picked live as files on the phone. Pages see them by an address
 * the WebView can show; plugins need the file itself. This keeps the two side by side.
 */
export interface NativeFiles {
  /** Remembers a file and gives the address pages use for it. */
  keep(uri: string): string;
  /** The file behind an address given by `keep`, a file address as it stands, or undefined. */
  fileOf(path: string): string | undefined;
}

const SERVED = '/_capacitor_file_';

export function createNativeFiles(convertFileSrc: (uri: string) => string): NativeFiles {
  const byAddress = new Map<string, string>();
  return {
    keep(uri) {
      const address = convertFileSrc(uri);
      byAddress.set(address, uri);
      return address;
    },
    fileOf(path) {
      if (!path) return undefined;
      const known = byAddress.get(path);
      if (known) return known;
      if (/^file:\/\//i.test(path)) return path;
      // An address served by the shell carries the file's own path after its marker.
      const at = path.indexOf(SERVED);
      if (at >= 0 && /^(https?|capacitor):\/\/localhost\//i.test(path)) return `file://${path.slice(at + SERVED.length)}`;
      return undefined;
    },
  };
}
