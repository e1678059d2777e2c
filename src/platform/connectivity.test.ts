/*
 * Tests the connectivity port over a mocked Network plugin whose answers each test sets, with the
 * browser's online flag spied on as the fallback. The port is imported only after the module cache
 * is reset, so that it binds to the mock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const network = vi.hoisted(() => ({
  getStatus: vi.fn<() => Promise<{ connected: boolean }>>(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/network', () => ({ Network: network }));

// The test setup has loaded the real plugin already; this file's copy of the module takes the stand-in.
let CapacitorConnectivity: typeof import('./connectivity').CapacitorConnectivity;
beforeAll(async () => {
  vi.resetModules();
  ({ CapacitorConnectivity } = await import('./connectivity'));
});

function browserSays(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

// Puts the real navigator.onLine getter back, so one row's flag does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('CapacitorConnectivity', () => {
  // In the first two rows the plugin and the browser disagree, which proves that the plugin's
  // answer wins whenever there is one.
  it.each([
    ['the plugin answers offline', () => Promise.resolve({ connected: false }), true, false],
    ['the plugin answers online', () => Promise.resolve({ connected: true }), false, true],
    // Offline, the browser build cannot load the plugin's web part at all.
    ['the plugin cannot load, the browser is offline', () => Promise.reject(new Error('chunk')), false, false],
    ['the plugin cannot load, the browser is online', () => Promise.reject(new Error('chunk')), true, true],
  ])('%s', async (_case, status, browserOnline, expected) => {
    network.getStatus.mockImplementation(status);
    browserSays(browserOnline);
    expect(await new CapacitorConnectivity().isConnected()).toBe(expected);
  });

  it('listens without an unhandled failure when the plugin cannot load', async () => {
    network.addListener.mockReturnValue(Promise.reject(new Error('chunk')));
    const stop = new CapacitorConnectivity().listen(() => undefined);
    stop();
    // Waits one timer turn so the rejection handlers run first; a rejection left unhandled would
    // surface within the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
