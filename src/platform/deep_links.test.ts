/*
 * Covers both sources of deep links: the page address in the browser and the Branch plugin on the
 * device. Both halves check that a link arriving before anyone listens is held for the first
 * subscriber. The address tests also cover how a query is parsed, and the device tests the shape
 * of a sent event.
 */
import { describe, expect, it } from 'vitest';
import { BranchDeepLinksPort } from './cloud/branch_deep_links';
import { AddressDeepLinks, type DeepLinkData, linkDataFromAddress } from './deep_links';

const options = { useTestKey: false, enableLogging: false, disableTracking: false };

describe('link data in the page address', () => {
  // Without the clicked-link key the result is null, even when other keys are present. A key with
  // no equals sign reads as empty text, and a malformed percent sequence such as %E0%A4%A stays as
  // written instead of throwing.
  it.each([
    ['', null],
    ['?promo_id=12', null],
    ['?+clicked_branch_link=true&promo_id=12', { '+clicked_branch_link': true, promo_id: '12' }],
    ['?%2Bclicked_branch_link=true&route_path=gift', { '+clicked_branch_link': true, route_path: 'gift' }],
    ['?+clicked_branch_link=false', { '+clicked_branch_link': false }],
    [
      '?+clicked_branch_link=true&source=Viber%20promo&reward_id',
      { '+clicked_branch_link': true, source: 'Viber promo', reward_id: '' },
    ],
    ['?+clicked_branch_link=true&source=%E0%A4%A', { '+clicked_branch_link': true, source: '%E0%A4%A' }],
  ])('%j reads as %j', (search, expected) => {
    expect(linkDataFromAddress(search)).toEqual(expected);
  });

  it('hands the link that opened the page to the first listener, once, and takes it out of the address', async () => {
    const replaced: string[] = [];
    // Holds just the location and history members that init reads; replaceState only records the
    // new address.
    const page = {
      location: { search: '?+clicked_branch_link=true&promo_id=12', pathname: '/', hash: '' },
      history: {
        state: { index: 0 },
        replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
      },
    } as unknown as Window;
    const links = new AddressDeepLinks(page);
    // Nobody listens yet, so init leaves the link pending in the stream.
    await links.init(options);
    // The new address is the path plus the hash, "/" and "" here, so the query is gone.
    expect(replaced).toEqual(['/']);

    const first: DeepLinkData[] = [];
    const second: DeepLinkData[] = [];
    links.listen((data) => first.push(data));
    // A pending link is handed over in a microtask, not inside listen itself, so the test yields
    // once before looking.
    await Promise.resolve();
    // The first listen call cleared the pending link, so this listener gets nothing.
    links.listen((data) => second.push(data));
    await Promise.resolve();
    expect(first).toEqual([{ '+clicked_branch_link': true, promo_id: '12' }]);
    expect(second).toEqual([]);
  });
});

describe('the Branch service on the device', () => {
  // Keeps each listener under its event name, so a test can fire plugin events by hand, and
  // collects whatever is sent.
  function fakePlugin() {
    const listeners = new Map<string, (event: never) => void>();
    const sent: unknown[] = [];
    return {
      listeners,
      sent,
      plugin: {
        addListener: async (name: string, listener: (event: never) => void) => {
          listeners.set(name, listener);
          return { remove: async () => {} };
        },
        sendBranchEvent: async (options: unknown) => {
          sent.push(options);
        },
        disableTracking: async () => ({ is_enabled: false }),
      },
    };
  }

  it('keeps the opening link for the splash page, which subscribes later', async () => {
    const fake = fakePlugin();
    const port = new BranchDeepLinksPort(fake.plugin as never);
    await port.init(options);
    const opened = { referringParams: { '+clicked_branch_link': true, '+is_first_session': false, promo_id: '12' } };
    // Fires the event while the port has no subscriber, as when a link opens the app.
    (fake.listeners.get('init') as (event: unknown) => void)(opened);
    const links: DeepLinkData[] = [];
    port.listen((data) => links.push(data));
    await Promise.resolve();
    expect(links).toEqual([opened.referringParams]);
  });

  it('sends the attribution event with its alias and custom data last', async () => {
    const fake = fakePlugin();
    await new BranchDeepLinksPort(fake.plugin as never).sendEvent('register', 'register', {
      source: 'sms',
      register_phone: '69123456',
    });
    expect(fake.sent).toEqual([
      {
        eventName: 'register',
        metaData: { customerEventAlias: 'register', customData: { source: 'sms', register_phone: '69123456' } },
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((fake.sent[0] as { metaData: object }).metaData)).toEqual(['customerEventAlias', 'customData']);
  });
});
