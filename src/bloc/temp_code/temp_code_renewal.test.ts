// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { beforeEach, describe, expect, it } from 'vitest';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { refreshPath } from '../../data/repository/user_profile_repository_impl';
import { tempCodePath } from '../../data/source/temp_code_source';
import { blocTest } from '../../test/bloc_test';
import { openTestDatabase } from '../../test/db';
import { initTestPrefs } from '../../test/prefs';
import { signInThroughApp, startStandInServer } from '../../test/stand_in';
import { TempCodeBloc } from './temp_code_bloc';
import { GetTempCodeEvent } from './temp_code_event';
import { TempCodeError, TempCodeInitial, TempCodeLoading, type TempCodeState } from './temp_code_state';

/**
 * Both tests that compare `calls` read it as one `METHOD path status` entry per request, in the
 * order sent, so it shows what the clients did behind the states.
 */
const { server, calls } = startStandInServer();

beforeEach(async () => {
  await initTestPrefs();
  await openTestDatabase();
  DependencyInjector.init();
  await signInThroughApp(server());
  // The sign-in just made goes through the app as well. Emptying the log here leaves only the
  // requests of the test itself, which the exact lists below depend on.
  calls.length = 0;
});

/**
 * Compares states by class alone, because the code and its expiry are made by the server and
 * cannot be written down beforehand.
 */
const kinds = (states: readonly TempCodeState[]) => states.map((state) => state.constructor.name);

describe('the till code over the real clients', () => {
  it('comes back after the access token expired: one renewal, then the same request again', async () => {
    const standIn = server();
    const signedInToken = StorageServices.pref.getString(PrefKeys.accessToken);
    await blocTest({
      build: () => new TempCodeBloc(),
      act: async (bloc) => {
        // One second past the access lifetime. The bloc still sends its request with the old
        // token, which is why the log starts with a 401.
        standIn.clock.advance(standIn.settings.accessTtlSeconds + 1);
        await bloc.add(new GetTempCodeEvent());
      },
      verify: (_bloc, states) => {
        // The 401 and the renewal leave no trace in the states: a single code arrives, with no
        // error before it.
        expect(kinds(states)).toEqual(['TempCodeInitial']);
        expect((states[0] as TempCodeInitial).code).toMatch(/^\d{6}$/);
      },
    });
    // The comparison is exact in order and length, so a second renewal or a further repeat of the
    // request would fail it too.
    expect(calls).toEqual([`GET ${tempCodePath} 401`, `POST ${refreshPath} 200`, `GET ${tempCodePath} 200`]);
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).not.toBe(signedInToken);
  });

  it('ends in the error, logged out, only when the renewal itself is refused', async () => {
    const standIn = server();
    await blocTest({
      build: () => new TempCodeBloc(),
      act: async (bloc) => {
        // Past the refresh lifetime the renewal gets a 401 of its own, and the code request is not
        // sent again.
        standIn.clock.advance(standIn.settings.refreshTtlSeconds + 1);
        await bloc.add(new GetTempCodeEvent());
      },
      // The forced log-out drops what was held, then finds no session.
      expect: [new TempCodeLoading(), new TempCodeError()],
    });
    expect(calls).toEqual([`GET ${tempCodePath} 401`, `POST ${refreshPath} 401`]);
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBeNull();
  });

  it("shows the new holder's own code after a log-out and another sign-in, never the one before", async () => {
    const standIn = server();
    // A function, so that each check reads the codes as they stand at that moment, after the
    // latest request.
    const lastCodes = () => standIn.server.state.tempCodes;
    const bloc = new TempCodeBloc();
    await bloc.add(new GetTempCodeEvent());
    const first = bloc.state;
    // In any other state the left side is `false`, so the check fails on the value instead of
    // throwing.
    expect(first instanceof TempCodeInitial && first.code).toBe(lastCodes()['10001']);

    // Well within the first code's lifetime: the phone changes hands.
    await getIt.get('UserProfileRepository').logOut();
    // The test sends no event for the log-out or the later sign-in; the bloc reacts to the session
    // change by itself, and `idle` waits until that reaction is over.
    await bloc.idle();
    expect(bloc.state).toEqual(new TempCodeError());
    await signInThroughApp(standIn, '78000222');
    await bloc.idle();
    const second = bloc.state;
    expect(second).toBeInstanceOf(TempCodeInitial);
    expect((second as TempCodeInitial).code).toBe(lastCodes()['10002']);
    await bloc.close();
  });
});
