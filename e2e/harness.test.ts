/*
 * Checks the two ways a launch can end, with a browser that fails to start and with a normal stop,
 * and that neither leaves the dev service alive.
 */
import { describe, expect, it } from 'vitest';
import { launchApp, startedServices } from './harness';

describe('the end-to-end harness', () => {
  it('a browser that cannot start fails clearly and leaves no dev service running', async () => {
    const before = process.env.CHROMIUM_PATH;
    process.env.CHROMIUM_PATH = '/nowhere/chromium';
    try {
      await expect(launchApp()).rejects.toThrow('CHROMIUM_PATH points at /nowhere/chromium');
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset is deleted.
      if (before === undefined) delete process.env.CHROMIUM_PATH;
      else process.env.CHROMIUM_PATH = before;
    }
    const [service] = startedServices();
    expect(service).toBeDefined();
    // A process ended by a signal keeps a null exitCode, so either field counts as gone.
    expect(service.exitCode !== null || service.signalCode !== null).toBe(true);
  });

  it('stop takes the dev service and the browser along', async () => {
    const app = await launchApp();
    await app.stop();
    const service = startedServices().at(-1)!;
    expect(service.exitCode !== null || service.signalCode !== null).toBe(true);
    expect(app.browser.isConnected()).toBe(false);
    await expect(fetch(`${app.base}/settings.json`)).rejects.toThrow();
  });
});
