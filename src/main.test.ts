/*
 * Checks the start-up sequence with fakes in place of the platform: which language a first run
 * picks, whether the root view appears when cloud services fail, and where uncaught errors and
 * push messages end up. The language tests call the locale steps directly, while the others run
 * main with the set of services built by a helper, whose stubs note each step in a shared list.
 * The locale provider, the preference store and the log are shared by the tests, so they are reset
 * around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from './core/helpers/log';
import { Locale, LocaleProvider } from './core/locale_provider';
import { PrefKeys, StorageServices } from './core/service/storage_services';
import { _firebaseMessagingBackgroundHandler, _setFirstLocale, main, type StartUpServices } from './main';
import { FakeAnalytics } from './platform/analytics';
import { FakeCrashReports } from './platform/crash_reports';
import { LocalDeepLinks } from './platform/deep_links';
import { MemoryKeyValue } from './platform/key_value';
import { FakeOrientation } from './platform/orientation';
import { LocalPush, type PushMessage } from './platform/push';
import { LocalRemoteConfig } from './platform/remote_config';
import { initTestPrefs } from './test/prefs';

beforeEach(() => {
  // The provider is a singleton, so without the reset the language of one table row would carry
  // into the next.
  LocaleProvider.resetForTests();
  getLogger().clearHistory();
});

describe('the first language', () => {
  // With nothing saved, Russian is chosen for ru_MD and ru-RU, but ru_UA and a bare ru give
  // Romanian. A saved value is left as it is, even an unsupported one: with 'en' on a ru_RU device
  // the store keeps 'en' while the app speaks Russian.
  it.each([
    // saved before, device locale, saved after, language shown
    [null, 'ru_MD', 'ru', 'ru'],
    [null, 'ru-RU', 'ru', 'ru'],
    [null, 'ru_UA', 'ro', 'ro'],
    [null, 'ru', 'ro', 'ro'],
    [null, 'en_US', 'ro', 'ro'],
    [null, 'ro_MD', 'ro', 'ro'],
    [null, 'mo_MD', 'ro', 'ro'],
    ['ru', 'en_US', 'ru', 'ru'],
    ['ro', 'ru_RU', 'ro', 'ro'],
    // A value the app never writes counts as a choice, so the device decides only at `init`.
    ['en', 'ru_RU', 'en', 'ru'],
    ['en', 'en_US', 'en', 'ro'],
    ['mo', 'ru_RU', 'mo', 'ro'],
  ])('saved %j on a %s device: "loc" is %j, the app speaks %s', async (saved, device, after, shown) => {
    // A null row leaves the key out of the store, which is what makes it a first run.
    await initTestPrefs(saved === null ? {} : { [PrefKeys.loc]: saved });
    const provider = LocaleProvider.instance;
    const locale = Locale.parse(device);

    await _setFirstLocale(provider, Promise.resolve(), locale);
    await provider.init(locale);

    expect(StorageServices.pref.getString(PrefKeys.loc)).toBe(after);
    expect(provider.language).toBe(shown);
    expect(provider.locale?.toString()).toBe(shown);
  });

  // The second call finds the language that the first one saved, so one line is expected. The
  // hyphenated input is logged with an underscore.
  it('logs the device locale on the first run only', async () => {
    await initTestPrefs();
    await _setFirstLocale(LocaleProvider.instance, Promise.resolve(), Locale.parse('ru-MD'));
    await _setFirstLocale(LocaleProvider.instance, Promise.resolve(), Locale.parse('ru-MD'));
    const lines = getLogger().history.filter((entry) => entry.message.startsWith('currentLocale MAIN: '));
    expect(lines.map((entry) => entry.message)).toEqual(['currentLocale MAIN: ru_MD']);
  });
});

describe('main', () => {
  // A promise that never settles plays a hanging service, so only the step timeout can end the
  // wait for it.
  const never = new Promise<never>(() => {});

  // Builds a fresh set of services for one test; overrides are spread last and therefore win.
  function services(overrides: Partial<StartUpServices> = {}) {
    const steps: string[] = [];
    const crashReports = new FakeCrashReports();
    const push = new LocalPush();
    const deepLinks = new LocalDeepLinks();
    const remoteConfig = new LocalRemoteConfig();
    vi.spyOn(deepLinks, 'init').mockImplementation(() => {
      steps.push('deep links');
      return never;
    });
    vi.spyOn(remoteConfig, 'fetchAndActivate').mockImplementation(() => {
      steps.push('remote configuration');
      return never;
    });
    // A bare EventTarget offers the listener methods of a window, and keeps the errors dispatched
    // below away from the test runner's own global handlers.
    const target = new EventTarget() as unknown as Window;
    const all: StartUpServices = {
      deepLinks,
      orientation: new FakeOrientation(),
      cloudApp: {
        // This service rejects at once instead of hanging, so both kinds of failure are covered in
        // one run.
        initializeApp: async () => {
          steps.push('cloud app');
          throw new Error('offline');
        },
      },
      remoteConfig,
      push,
      crashReports,
      analytics: () => {
        steps.push('analytics');
        return new FakeAnalytics();
      },
      preferences: new MemoryKeyValue(),
      secureStorage: new MemoryKeyValue(),
      backButton: undefined,
      platformLocale: () => Locale.parse('ru-MD'),
      stepTimeoutMs: 5,
      // The language is read at the moment of rendering, so the noted step shows that it was
      // already chosen by then.
      render: () => {
        steps.push(`root view in ${LocaleProvider.instance.language}`);
      },
      window: target,
      logToConsole: false,
      ...overrides,
    };
    return { all, steps, crashReports, push, target };
  }

  beforeEach(() => {
    // Opened preferences are static state; clearing them before and after lets main start from a
    // closed store and leaves nothing for later tests.
    StorageServices.resetForTests();
  });

  afterEach(() => {
    StorageServices.resetForTests();
  });

  it('reaches the root view when every cloud service hangs or fails, with the first-run language in place', async () => {
    const { all, steps } = services();
    await main(all);

    // The comparison is exact, so the order of the steps counts as well as their presence: each
    // failed step must be followed by the next one.
    expect(steps).toEqual(['deep links', 'cloud app', 'remote configuration', 'analytics', 'root view in ru']);
    expect(StorageServices.pref.getString(PrefKeys.loc)).toBe('ru');
    const failures = getLogger()
      .history.filter((entry) => entry.level === 'error')
      .map((entry) => entry.message);
    expect(failures).toEqual([
      'Start-up: deep links failed: no answer within 5 ms',
      'Start-up: cloud app failed: offline',
      'Start-up: remote configuration failed: no answer within 5 ms',
    ]);
  });

  it('turns every uncaught error into one fatal crash report and keeps the app going', async () => {
    const { all, crashReports, target } = services();
    await main(all);
    expect(crashReports.enabled).toBe(true);

    const thrown = new Error('button handler failed');
    // The event has to be cancelable, because preventDefault has no effect on other events and
    // defaultPrevented would stay false.
    const error = new ErrorEvent('error', { error: thrown, cancelable: true });
    target.dispatchEvent(error);
    // A plain event with a reason attached has the shape of an unhandled rejection, without a real
    // promise being rejected. The reason is a string, which must be reported as it is, not wrapped
    // in an Error.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' });
    target.dispatchEvent(rejection);

    expect(crashReports.records.map((record) => [record.error, record.fatal])).toEqual([
      [thrown, true],
      ['lost', true],
    ]);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });

  it('drops push messages in the foreground; the background handler only writes to the console', async () => {
    const { all, push } = services();
    await main(all);
    const message: PushMessage = { messageId: 'm1', data: { promo: '7' }, notification: null };
    // The local name hides the global console in this block, so the initializer has to go through
    // globalThis; a bare console there would be read before its initialization and throw.
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => {});
    // Taken after main has run, so start-up lines do not count as output of the message handlers.
    const before = getLogger().history.length;

    await push.deliver(message, false);
    expect(console).not.toHaveBeenCalled();

    await _firebaseMessagingBackgroundHandler(message);
    // The list must match in full, including the notification line that is expected twice.
    expect(console.mock.calls.map(([line]) => line)).toEqual([
      'Handling a background message: m1',
      'Message data: {promo: 7}',
      'Message notification: null',
      'Message notification: null',
    ]);
    // The stand-in cloud app logs its start; nothing of the message reaches the app's log.
    expect(
      getLogger()
        .history.slice(before)
        .some((entry) => entry.message.includes('m1')),
    ).toBe(false);
  });
});
