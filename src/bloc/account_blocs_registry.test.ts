/*
 * Looks up the account containers in the registry the app itself uses and checks the state each
 * one starts in. Creating a container asks the service locator for its repository, so the injector
 * has to be initialised before the first lookup.
 */
import { describe, expect, it } from 'vitest';
import { DependencyInjector } from '../core/dependency_injector';
import { initTestPrefs } from '../test/prefs';
import { AuthBloc } from './auth/auth_bloc';
import { AuthEmpty } from './auth/auth_state';
import { createAppBlocRegistry } from './bloc_registry';
import { TempCodeBloc } from './temp_code/temp_code_bloc';
import { TempCodeError } from './temp_code/temp_code_state';
import { TransactionBloc } from './transaction/transaction_bloc';
import { TransactionInitial } from './transaction/transaction_state';
import { UserBloc } from './user/user_bloc';
import { UserEmpty } from './user/user_state';

describe('the account containers in the app registry', () => {
  it('are built on first lookup over the registered repositories; the till code loads at once', async () => {
    await initTestPrefs();
    DependencyInjector.init();
    const registry = createAppBlocRegistry();
    expect(registry.get(AuthBloc).state).toBeInstanceOf(AuthEmpty);
    expect(registry.get(UserBloc).state).toBeInstanceOf(UserEmpty);
    expect(registry.get(TransactionBloc).state).toEqual(new TransactionInitial());
    // The registry's factory adds `GetTempCodeEvent` while creating this container, so the lookup
    // alone starts a load; the three above send themselves nothing and keep their initial states.
    const tempCode = registry.get(TempCodeBloc);
    // No session is stored, so the first request it sends itself ends at once.
    await tempCode.idle();
    expect(tempCode.state).toBeInstanceOf(TempCodeError);
    // A second lookup must return the same instance, or each page asking for it would start
    // another load.
    expect(registry.get(TempCodeBloc)).toBe(tempCode);
  });
});
