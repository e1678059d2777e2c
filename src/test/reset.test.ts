import { describe, expect, it } from 'vitest';
import { getBlocObserver, setBlocObserver } from '../core/bloc/bloc';
import { DependencyInjector, getIt } from '../core/dependency_injector';
import { getLogger, logDebug } from '../core/helpers/log';
import { LocaleProvider } from '../core/locale_provider';
import { DatabaseService } from '../core/service/database_service';
import { authInterceptor } from '../core/service/http_clients';
import { StorageServices } from '../core/service/storage_services';
import { platform } from '../platform';
import { FakeAnalytics } from '../platform/analytics';
import { installTestDatabase } from './db';
import { initTestPrefs } from './prefs';
import { resetForTests } from './reset';

describe('resetForTests', () => {
  it('leaves no singleton as the test before it left it', async () => {
    await initTestPrefs();
    DependencyInjector.init();
    installTestDatabase();
    await new DatabaseService().db;
    logDebug('left behind');
    setBlocObserver({ onEvent: () => undefined });
    const provider = LocaleProvider.instance;
    authInterceptor.refreshAttempted = true;

    const ports = resetForTests();

    expect(getIt.isRegistered('UserProfileRepository')).toBe(false);
    expect(StorageServices.isInitialised).toBe(false);
    expect(getLogger().history).toEqual([]);
    expect(getBlocObserver()).toEqual({});
    expect(LocaleProvider.instance).not.toBe(provider);
    expect(authInterceptor.refreshAttempted).toBe(false);
    expect(platform()).toBe(ports);
    // The cache file of the test before is gone with its driver: nothing opens until a test installs one.
    await expect(new DatabaseService().db).rejects.toThrow('installTestDatabase');
  });

  it('puts the given ports in place of the fakes and keeps the fakes for the rest', async () => {
    const analytics = new FakeAnalytics();
    const ports = resetForTests({ analytics });
    expect(platform().analytics).toBe(analytics);
    expect(ports.connectivity.connected).toBe(true);
    ports.connectivity.set(false);
    expect(await platform().connectivity.isConnected()).toBe(false);
  });
});
