import { AuthRepositoryImpl } from '../data/repository/auth_repository_impl';
import { BannerRepositoryImpl } from '../data/repository/banner_repository_impl';
import { BranchRepositoryImpl } from '../data/repository/branch_repository_impl';
import { GiftRepositoryImpl } from '../data/repository/gift_repository_impl';
import { PartnerRepositoryImpl } from '../data/repository/partner_repository_impl';
import { ProductRepositoryImpl } from '../data/repository/product_repository_impl';
import { SaleRepositoryImpl } from '../data/repository/sale_repository_impl';
import { TransactionRepositoryImpl } from '../data/repository/transaction_repository_impl';
import { UserProfileRepositoryImpl } from '../data/repository/user_profile_repository_impl';
import type { UserProfileRepository } from '../domain/repository/user_profile_repository';
import { getLogger, type Logger } from './helpers/log';
import { DatabaseService } from './service/database_service';
import { authorizedHttpClient, plainHttpClient, wireSessionCalls } from './service/http_clients';
import { type PreferenceStore, StorageServices } from './service/storage_services';

/**
 * What the locator hands out, by token. A repository interface adds its own entry beside itself, so the
 * locator's lookups stay typed without this file importing every interface:
 *
 *   declare module '../../core/dependency_injector' {
 *     interface Registrations { PromoRepository: PromoRepository }
 *   }
 */
export interface Registrations {
  Logger: Logger;
  PreferenceStore: PreferenceStore;
  UserProfileRepository: UserProfileRepository;
}

export type Token = keyof Registrations;

/** The tokens of the nine repository interfaces, in the order they are registered. */
export const repositoryTokens = [
  'AuthRepository',
  'BranchRepository',
  'GiftRepository',
  'ProductRepository',
  'PromoRepository',
  'TransactionRepository',
  'UserProfileRepository',
  'PartnerRepository',
  'BannerRepository',
] as const;

type Entry = { instance: unknown; created: boolean; factory: (() => unknown) | null };

/** The process-wide service locator: lazy singletons are made on first lookup and then kept. */
export class ServiceLocator {
  private readonly _entries = new Map<string, Entry>();

  registerLazySingleton<K extends Token>(token: K, factory: () => Registrations[K]): void {
    this._entries.set(token, { instance: undefined, created: false, factory });
  }

  registerSingleton<K extends Token>(token: K, instance: Registrations[K]): void {
    this._entries.set(token, { instance, created: true, factory: null });
  }

  isRegistered(token: Token): boolean {
    return this._entries.has(token);
  }

  get<K extends Token>(token: K): Registrations[K] {
    const entry = this._entries.get(token);
    if (entry === undefined) throw new Error(`${token} is not registered in the service locator`);
    if (!entry.created && entry.factory !== null) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as Registrations[K];
  }

  /** Tests only: forgets every registration. */
  reset(): void {
    this._entries.clear();
  }
}

export const getIt = new ServiceLocator();

/** Wires the data layer once at start-up, after the preference store is open and before the root view. */
export class DependencyInjector {
  static init(logger: Logger = getLogger()): void {
    if (!getIt.isRegistered('Logger')) getIt.registerSingleton('Logger', logger);
    if (!getIt.isRegistered('PreferenceStore'))
      getIt.registerLazySingleton('PreferenceStore', () => StorageServices.pref);

    // The nine repositories, in this order; each is made on its first lookup and lives for the process.
    getIt.registerLazySingleton('AuthRepository', () => new AuthRepositoryImpl(authorizedHttpClient, plainHttpClient));
    getIt.registerLazySingleton('BranchRepository', () => new BranchRepositoryImpl(plainHttpClient));
    // A card holder's gift list and activations on the main client; a visitor's list on the plain one.
    getIt.registerLazySingleton('GiftRepository', () => new GiftRepositoryImpl(authorizedHttpClient, plainHttpClient));
    getIt.registerLazySingleton('ProductRepository', () => new ProductRepositoryImpl(authorizedHttpClient));
    getIt.registerLazySingleton(
      'PromoRepository',
      () => new SaleRepositoryImpl(authorizedHttpClient, new DatabaseService()),
    );
    getIt.registerLazySingleton('TransactionRepository', () => new TransactionRepositoryImpl(authorizedHttpClient));
    getIt.registerLazySingleton('UserProfileRepository', () => new UserProfileRepositoryImpl(authorizedHttpClient));
    getIt.registerLazySingleton(
      'PartnerRepository',
      () => new PartnerRepositoryImpl(authorizedHttpClient, new DatabaseService()),
    );
    getIt.registerLazySingleton(
      'BannerRepository',
      () => new BannerRepositoryImpl(authorizedHttpClient, new DatabaseService()),
    );

    // The repository is looked up on the first 401, so the interceptor never holds a half-wired one.
    wireSessionCalls(() => getIt.get('UserProfileRepository'));
  }

  /** The name of the same step in the start-up sequence. */
  static setup(logger: Logger): void {
    DependencyInjector.init(logger);
  }
}
