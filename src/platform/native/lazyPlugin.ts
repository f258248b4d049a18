/**
 * A plugin whose package is imported the first time one of its methods is called. Each plugin
 * package registers itself with the bridge and carries its browser fallback (the scanner's is
 * html5-qrcode with a ZXing reader), so importing them all at start would load code a phone
 * mostly never runs.
 */
type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * `load` imports the package and `pick` takes the plugin out of it. The plugin itself is never a
 * promise's value: a Capacitor plugin answers every property, `then` too, with a call to the phone.
 */
export function lazyPlugin<M, T extends object, K extends Methods<T>>(load: () => Promise<M>, pick: (module: M) => T, methods: readonly K[]): Pick<T, K> {
  let loading: Promise<M> | null = null;
  const module = () => {
    // A failed import (an update replaced the chunk) is tried again on the next call.
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const record = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    record[name] = async (...args: unknown[]) => {
      const plugin = pick(await module());
      return (plugin[name] as (...a: unknown[]) => Promise<unknown>).apply(plugin, args);
    };
  }
  return record as unknown as Pick<T, K>;
}
