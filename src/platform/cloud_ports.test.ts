import { describe, expect, it } from 'vitest';
import { getLogger } from '../core/helpers/log';
import { FakeAnalytics } from './analytics';
import { type CloudPorts, deferredCloudPorts, localCloudPorts } from './cloud_ports';
import { LocalPush, type PushMessage } from './push';
import { LocalRemoteConfig } from './remote_config';

const message: PushMessage = { messageId: 'm-1', data: {}, notification: null };

describe('cloud ports that load on first use', () => {
  it('load the SDK chunk once, on the first call, and forward every call to it', async () => {
    let loads = 0;
    const analytics = new FakeAnalytics();
    const push = new LocalPush();
    const remoteConfig = new LocalRemoteConfig({ android_latest_version: '2.1.0' });
    const ports = deferredCloudPorts(async () => {
      loads += 1;
      return { ...localCloudPorts(), analytics, push, remoteConfig };
    });
    expect(loads).toBe(0);
    // Nothing has been fetched before the chunk is there.
    expect(ports.remoteConfig.getString('android_latest_version')).toBe('');

    const received: PushMessage[] = [];
    // Subscribing already starts the load. The handler is attached once the load resolves, which
    // happens before the awaited logEvent below returns, so the first delivery finds it.
    const stop = ports.push.onMessage((arrived) => {
      received.push(arrived);
    });
    await ports.analytics.logEvent('background_fetch', { task_id: 't-1' });
    await ports.remoteConfig.fetchAndActivate();
    await push.deliver(message, false);
    stop();
    await push.deliver(message, false);

    // Three services were used, yet they all waited on the same stored promise.
    expect(loads).toBe(1);
    expect(analytics.events).toEqual([{ name: 'background_fetch', params: { task_id: 't-1' } }]);
    expect(ports.remoteConfig.getString('android_latest_version')).toBe('2.1.0');
    expect(received).toEqual([message]);
  });

  it('fall back to the stand-ins with a log line when the chunk cannot load', async () => {
    const ports: CloudPorts = deferredCloudPorts(async () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    await expect(ports.analytics.logEvent('x')).resolves.toBeUndefined();
    // The answer comes from the local push port, which took the place of the failed load.
    expect(await ports.push.requestPermission()).toBe('denied');
    expect(getLogger().history.map((entry) => entry.message)).toContain(
      'Cloud services unavailable, local stand-ins serve: Failed to fetch dynamically imported module',
    );
  });
});
