/*
 * Drives the analytics helpers against a fake service that records what it is sent, and the
 * log-writing service against the developer log. The reset before each test supplies the fake,
 * which the tests then read or switch to failing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnalytics, LogAnalytics } from '../../platform/analytics';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests } from '../../test/reset';
import { PrefKeys } from '../service/storage_services';
import { addEvent, addEventWithParams, analyticsUserId } from './analytics';
import { getLogger } from './log';

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = resetForTests().analytics;
});

describe('analytics helpers', () => {
  it('send events with and without parameters to the analytics service', async () => {
    await addEvent('opened_info_screen');
    await addEventWithParams('view_partner_screen', { client_id: '4711', partner_id: '2' });
    expect(analytics.events).toEqual([
      { name: 'opened_info_screen' },
      { name: 'view_partner_screen', params: { client_id: '4711', partner_id: '2' } },
    ]);
  });

  it('pass a failure of the service on to whoever catches it', async () => {
    // The helper awaits the service without catching, so the fake's rejection has to reach the
    // caller with its message unchanged.
    analytics.fail = true;
    await expect(addEvent('login')).rejects.toThrow('analytics unavailable');
  });

  // Without a stored id, `String()` turns the missing value into the four-letter text, so events
  // carry a string either way.
  it('read the user id as text, "null" for a guest', async () => {
    await initTestPrefs();
    expect(analyticsUserId()).toBe('null');
    await initTestPrefs({ [PrefKeys.analUserId]: '4711' });
    expect(analyticsUserId()).toBe('4711');
  });

  it('without a cloud project, the stand-in writes each event to the log', async () => {
    await new LogAnalytics().logEvent('filter_pharmacy', { userId: 'null', filters: 'City: Chișinău' });
    expect(getLogger().history.at(-1)?.message).toBe(
      'Analytics: filter_pharmacy {"userId":"null","filters":"City: Chișinău"}',
    );
  });

  it('the stand-in blanks the phone and the till code an event carries in its log line', async () => {
    await new LogAnalytics().logEvent('login', { userPhone: '69123456' });
    await new LogAnalytics().logEvent('barcode_start', { userId: '4711', barcodeId: '482913' });
    // The whole history is compared, so it must start empty; the second line shows `userId`
    // staying readable beside the blanked `barcodeId`.
    expect(getLogger().history.map((entry) => entry.message)).toEqual([
      'Analytics: login {"userPhone":"***"}',
      'Analytics: barcode_start {"userId":"4711","barcodeId":"***"}',
    ]);
  });
});
