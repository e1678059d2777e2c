import { setBlocObserver } from '../core/bloc/bloc';
import { getIt } from '../core/dependency_injector';
import { resetLoggerForTests } from '../core/helpers/log';
import { LocaleProvider } from '../core/locale_provider';
import { DatabaseService } from '../core/service/database_service';
import { FirebaseRemoteConfigService } from '../core/service/firebase_remote_config_service';
import { resetHttpClientsForTests } from '../core/service/http_clients';
import { StorageServices } from '../core/service/storage_services';
import { type Platform, platform, setPlatformForTests, type TestPlatform } from '../platform';

/**
 * Puts every process-wide singleton back as a new process would find it: the service locator empty, the
 * preference store closed, every platform port a fresh fake (or the port given), no cache connection, a quiet
 * logger with an empty history, no container observer, no language chosen, and the main client with no
 * renewal state. The test setup runs it before every test; a test calls it again to hand in its own ports,
 * and steers the fakes through what it returns:
 *
 *   const { connectivity, analytics } = resetForTests();
 *   connectivity.set(false);
 */
export function resetForTests<O extends Partial<Platform> = object>(ports?: O): Omit<TestPlatform, keyof O> & O {
  getIt.reset();
  StorageServices.resetForTests();
  DatabaseService.resetForTests();
  resetHttpClientsForTests();
  resetLoggerForTests();
  setBlocObserver({});
  LocaleProvider.resetForTests();
  FirebaseRemoteConfigService.resetForTests();
  return setPlatformForTests(ports);
}

/** The fakes of the running test, for a test that did not keep what `resetForTests` returned. */
export function testPlatform(): TestPlatform {
  return platform() as TestPlatform;
}
