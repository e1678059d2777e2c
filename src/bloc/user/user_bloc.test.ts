/*
 * Drives the user bloc through its real repository, an SQL client table and HTTP replies set per
 * test, then compares the delivered states as short text lines. One event often leads to others
 * that the bloc queues for itself, so `run` waits for the whole chain before anything is checked.
 * The figure in a line tells where a profile came from: 25 is the default bonus reply, 10 the
 * fixture and 7 a row stored by the test. The bloc, its states and the held sign-in are created
 * anew before each test.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Completer } from '../../core/bloc/completer';
import type { SqlDatabase } from '../../core/service/database_service';
import { ClientTable } from '../../core/service/db/client_table';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { UnconfirmedSignIn } from '../../data/repository/unconfirmed_sign_in';
import {
  bonusPath,
  createUserPath,
  profilePath,
  refreshPath,
  UserProfileRepositoryImpl,
  updateUserPath,
} from '../../data/repository/user_profile_repository_impl';
import { UserProfile } from '../../domain/entity/user_profile';
import { AppLocalizationsRu } from '../../gen_l10n';
import type { FakeConnectivity } from '../../platform/connectivity';
import { openTestDatabase } from '../../test/db';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { profileJson } from '../../test/profile_fixtures';
import { resetForTests } from '../../test/reset';
import { profileLoadDelayMs, UserBloc } from './user_bloc';
import {
  ErrorValidation,
  GetUser,
  InitByNotRegistredUser,
  LogOut,
  RefreshToken,
  UpdateUser,
  UserCreate,
} from './user_event';
import {
  UserInitialRegistred,
  UserNotRegistredErrorState,
  type UserState,
  UserStateError,
  UserUpdatedError,
} from './user_state';

const server = startMswServer();
const ru = new AppLocalizationsRu();
const url = (path: string) => `${serverBaseUrl}${path}`;

/**
 * A later call overrides the earlier replies, since msw tries the handlers added last first. Tests
 * use this to change the answer between two loads.
 */
function serveProfile(profile: () => Response, bonus: () => Response = () => HttpResponse.json({ bonus: 25 })) {
  server.use(http.get(url(profilePath), profile), http.get(url(bonusPath), bonus));
}

/** "Registred Rusu/Ana 25 complete", "Error …" (", answered" when the server answered), or the bare name of the state. */
function line(state: UserState): string {
  // Family name comes first, then given name and bonus. An absent value prints as `null`, which
  // keeps it apart from an empty one.
  if (state instanceof UserInitialRegistred) {
    const { profile } = state;
    return `Registred ${profile.name}/${profile.firstName} ${profile.bonus} ${state.fieldEmpty ? 'incomplete' : 'complete'}`;
  }
  if (state instanceof UserStateError) return `Error ${state.error}${state.serverAnswered ? ', answered' : ''}`;
  if (state instanceof UserUpdatedError) return `UpdatedError ${state.message}`;
  if (state instanceof UserNotRegistredErrorState) return `NotRegistred ${state.message}`;
  // `UserLoading` becomes `Loading` and `UserEmpty` becomes `Empty`, while `ErrorValidationState`
  // has no such prefix and stays whole.
  return state.constructor.name.replace(/^User/, '');
}

let db: SqlDatabase;
let connection: FakeConnectivity;
let held: UnconfirmedSignIn;
let waits: number[];
let bloc: UserBloc;
let states: string[];

/** Waits for the handler and for the events it sent itself. */
async function run(event: Parameters<UserBloc['add']>[0]): Promise<void> {
  await bloc.add(event);
  // `add` ends with the handler, but the events it queued through `addLater` run afterwards.
  // Without this wait most lists would stop before the profile appears.
  await bloc.idle();
}

beforeEach(async () => {
  connection = resetForTests().connectivity;
  await initTestPrefs({ [PrefKeys.loc]: 'ru', [PrefKeys.accessToken]: 'a-1', [PrefKeys.refreshToken]: 'r-1' });
  db = await openTestDatabase();
  held = new UnconfirmedSignIn();
  waits = [];
  // The repository gets the same `held` object the tests keep, so they can put a sign-in into it
  // and see whether it was dropped.
  const repository = new UserProfileRepositoryImpl(axios.create(), () => new ClientTable(), held);
  bloc = new UserBloc(
    repository,
    () => new ClientTable(),
    async (ms) => {
      // Records the requested pause and returns at once, so a load does not take its three seconds
      // here.
      waits.push(ms);
    },
  );
  states = [];
  // The starting `UserEmpty` is not reported to a new subscriber, so the lists begin with the
  // first state an event causes.
  bloc.subscribe((state) => states.push(line(state)));
});

describe('GetUser', () => {
  it('loads the profile online with its bonus, after the pause, and keeps the client row in step', async () => {
    serveProfile(() => HttpResponse.json(profileJson));
    const done = new Completer();
    await run(new GetUser(done));
    // The queued check for empty fields finds nothing missing and emits no state, which is why one
    // profile line follows the loading.
    expect(states).toEqual(['Loading', 'Registred Rusu/Ana 25 complete']);
    expect(waits).toEqual([profileLoadDelayMs]);
    expect(done.isCompleted).toBe(true);
    expect(await db.query('SELECT name, bonus FROM client')).toEqual([{ name: 'Rusu', bonus: 25 }]);

    serveProfile(
      () => HttpResponse.json({ ...profileJson, name: 'Popa' }),
      () => HttpResponse.json({ bonus: 30 }),
    );
    await run(new GetUser());
    expect(states.slice(2)).toEqual(['Loading', 'Registred Popa/Ana 30 complete']);
    // Still one row after two loads: the second load rewrites the client row instead of adding
    // another.
    expect(await db.query('SELECT name, bonus FROM client')).toEqual([{ name: 'Popa', bonus: 30 }]);
  });

  it('hands the profile over without waiting for the cache, which may be busy with a long write', async () => {
    serveProfile(() => HttpResponse.json(profileJson));
    // Stays pending until the last line of the test, so the question whether a row exists has no
    // answer while the load runs.
    const busy = new Completer<boolean>();
    class BusyTable extends ClientTable {
      override isHaveLocalClient(): Promise<boolean> {
        return busy.promise;
      }
    }
    // The repository keeps an ordinary table; only the one the bloc itself asks is blocked.
    const repository = new UserProfileRepositoryImpl(axios.create(), () => new ClientTable(), held);
    const waiting = new UserBloc(
      repository,
      () => new BusyTable(),
      async () => undefined,
    );
    const seen: string[] = [];
    waiting.subscribe((state) => seen.push(line(state)));
    const done = new Completer();
    await waiting.add(new GetUser(done));
    await waiting.idle();
    // The handle is done while `busy` is still open, which proves that a load with a server
    // profile never awaits the row check.
    expect(done.isCompleted).toBe(true);
    expect(seen).toEqual(['Loading', 'Registred Rusu/Ana 25 complete']);
    // Releases whatever still waits for the table, so that nothing is left hanging after the test.
    busy.complete(true);
  });

  // Each row gives the name, the changed fields, the names as printed and whether the profile is
  // flagged. A null birthday counts as missing, but a null family name does not, because that
  // field is only compared with the empty text.
  it.each([
    ['an empty given name', { firstName: '' }, 'Rusu/', true],
    ['an empty family name', { name: '' }, '/Ana', true],
    ['an empty phone', { phoneNumber: '' }, 'Rusu/Ana', true],
    ['no birthday', { birthday: null }, 'Rusu/Ana', true],
    ['an absent family name', { name: null }, 'null/Ana', false],
  ])('flags a profile with %s as incomplete: %s', async (_name, change, names, flagged) => {
    serveProfile(() => HttpResponse.json({ ...profileJson, ...change }));
    await run(new GetUser());
    const registred = `Registred ${names} 25`;
    // A flagged profile shows twice: first from `InitByRegistredUser`, which sets the flag to
    // false, then from the field check queued behind it, which sets it to true.
    expect(states).toEqual(
      flagged ? ['Loading', `${registred} complete`, `${registred} incomplete`] : ['Loading', `${registred} complete`],
    );
  });

  it('offline shows why, then the cached profile; the handle completes', async () => {
    // Stored with 7, so the line shows that the profile came from the table and not from a bonus
    // reply of 25.
    await new ClientTable().saveClient(UserProfile.fromMap({ ...profileJson, bonus: 7 }));
    connection.set(false);
    serveProfile(() => HttpResponse.error());
    const done = new Completer();
    await run(new GetUser(done));
    // The handler queues the cached profile before it emits the error, yet the error comes first,
    // because queued events run only after the step that sent them.
    expect(states).toEqual(['Loading', `Error ${ru.network_error}`, 'Registred Rusu/Ana 7 complete']);
    expect(done.isCompleted).toBe(true);
  });

  it('shows the failure without a cached profile, and completes the handle', async () => {
    serveProfile(() => HttpResponse.error());
    const done = new Completer();
    await run(new GetUser(done));
    // With no row nothing is queued after the error. The state stays on the failure and does not
    // fall back to the visitor state.
    expect(states).toEqual(['Loading', `Error ${ru.server_error}`]);
    expect(done.isCompleted).toBe(true);
  });

  it('returns a guest without a token to the visitor state', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    // With a token this reply would put an answered error into the list. For a guest the list goes
    // straight from loading to empty.
    serveProfile(() => new HttpResponse(null, { status: 500 }));
    await run(new GetUser());
    expect(states).toEqual(['Loading', 'Empty']);
  });

  it.each([
    ['an error status', () => new HttpResponse(null, { status: 500 })],
    [
      'an answer that cannot be read',
      () => new HttpResponse('{"broken": [1, 2', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])(
    'a reload answered with %s says so before the stored profile; a background refresh stays quiet',
    async (_name, reply) => {
      await new ClientTable().saveClient(UserProfile.fromMap({ ...profileJson, bonus: 7 }));
      serveProfile(reply, reply);
      await run(new GetUser());
      expect(states).toEqual(['Loading', `Error ${ru.server_error}, answered`, 'Registred Rusu/Ana 7 complete']);
      const failure = states.length;
      // A profile is on show and `keepShown` is true, so neither loading nor error is emitted. The
      // stored profile is still queued again, but it equals the one shown and adds no state.
      await run(new GetUser(null, true));
      expect(states.slice(failure)).toEqual([]);

      // Without a stored profile the visitor state follows the failure, as after any empty answer.
      await db.query('DELETE FROM client');
      // This load is not a background one, so it announces loading and failure again. The quiet
      // refresh added nothing, so the same `failure` index still marks where the new states begin.
      await run(new GetUser());
      expect(states.slice(failure)).toEqual(['Loading', `Error ${ru.server_error}, answered`, 'Empty']);
    },
  );

  it('keeps a profile on screen while the background refresh reloads it, and keeps it when that fails', async () => {
    serveProfile(() => HttpResponse.json(profileJson));
    await run(new GetUser());
    serveProfile(
      () => HttpResponse.json({ ...profileJson, name: 'Popa' }),
      () => HttpResponse.json({ bonus: 30 }),
    );
    await run(new GetUser(null, true));
    serveProfile(() => HttpResponse.error());
    // The failed refresh falls back to the client row, which by now matches the profile on screen,
    // so the list ends with Popa and 30.
    await run(new GetUser(null, true));
    expect(states).toEqual(['Loading', 'Registred Rusu/Ana 25 complete', 'Registred Popa/Ana 30 complete']);
  });

  it('shows the cached profile when the server gives none', async () => {
    await new ClientTable().saveClient(UserProfile.fromMap(profileJson));
    // A success status without a body gives neither a profile nor a failure, so the stored profile
    // follows the loading with no error between them.
    serveProfile(() => new HttpResponse(null, { status: 200 }));
    await run(new GetUser());
    expect(states).toEqual(['Loading', 'Registred Rusu/Ana 10 complete']);
  });
});

describe('UserCreate', () => {
  const form = UserProfile.fromMap({ ...profileJson, barcode: null, bonus: null });

  it('shows the new account without a loading state', async () => {
    server.use(
      http.post(url(createUserPath), () =>
        HttpResponse.json({ ...profileJson, clientId: 4711 }, { headers: { accesstoken: 'new-a' } }),
      ),
      http.get(url(bonusPath), () => HttpResponse.json({ bonus: 0 })),
    );
    await run(new UserCreate(form));
    // The 0 comes from the bonus reply, not from the 10 in the fixture that the creation answer
    // repeats.
    expect(states).toEqual(['Registred Rusu/Ana 0 complete']);
  });

  it.each([
    [
      'a taken number',
      () => new HttpResponse('{"reason":"This number already exists"}', { status: 409 }),
      ru.thisNumberAlreadyExists,
    ],
    ['a refused card', () => new HttpResponse('{"reason":"Card not found"}', { status: 404 }), ru.cardNotFound],
    ['a dead connection', () => HttpResponse.error(), ru.connectionError],
    ['an unreadable answer', () => HttpResponse.json(['?']), 'Ошибка создания пользователя'],
  ])('shows every refusal for %s', async (_name, reply, message) => {
    server.use(http.post(url(createUserPath), reply));
    await run(new UserCreate(form));
    // The same refusal twice must give two states. If equal refusals were dropped, a second
    // attempt would end with no visible reaction.
    await run(new UserCreate(form));
    expect(states).toEqual([`NotRegistred ${message}`, `NotRegistred ${message}`]);
  });
});

describe('UpdateUser', () => {
  // Carries the fixture's bonus of 10, which makes the restored profile distinct from a freshly
  // loaded one with 25.
  const old = UserProfile.fromMap(profileJson);
  const edited = old.copyWithTextController('Popa', '', '', 'new@example.md', '', '', '');

  it('saves, then loads the fresh profile', async () => {
    server.use(http.post(url(updateUserPath), () => new HttpResponse(null, { status: 200 })));
    serveProfile(() => HttpResponse.json({ ...profileJson, name: 'Popa' }));
    await run(new UpdateUser(edited, old));
    // The first loading belongs to the save, the second to the `GetUser` it queues. The last line
    // is the server's answer, not the edited form.
    expect(states).toEqual(['Loading', 'UpdatedSuccess', 'Loading', 'Registred Popa/Ana 25 complete']);
  });

  it.each([
    [
      'a refusal',
      () => new HttpResponse('{"reason":"This number already exists"}', { status: 409 }),
      true,
      ru.thisNumberAlreadyExists,
    ],
    ['a dead network', () => HttpResponse.error(), false, ru.network_error],
  ])('after %s shows the reason and restores the old profile', async (_name, reply, online, message) => {
    connection.set(online);
    server.use(http.post(url(updateUserPath), reply));
    await run(new UpdateUser(edited, old));
    // No profile reply is set up here: the old profile travels in the event and is shown again
    // without a new load.
    expect(states).toEqual(['Loading', `UpdatedError ${message}`, 'Registred Rusu/Ana 10 complete']);
  });

  it('does not report a save without a session as a success', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    await run(new UpdateUser(edited, old));
    // The bloc reports success whenever the repository call resolves, so without a session that
    // call has to fail for this list to hold.
    expect(states).toEqual(['Loading', `UpdatedError ${ru.other}`, 'Registred Rusu/Ana 10 complete']);
  });
});

describe('the session', () => {
  it('log-out forgets the client everywhere and completes the handle', async () => {
    serveProfile(() => HttpResponse.json(profileJson));
    await run(new GetUser());
    await StorageServices.pref.setBool(PrefKeys.isAuth, true);
    const done = new Completer();
    await run(new LogOut(done));
    // The handler emits the visitor state and then queues an event that emits it again; the repeat
    // is equal and does not appear.
    expect(states.slice(2)).toEqual(['Empty']);
    expect(done.isCompleted).toBe(true);
    // The emptiness covers the stored language too, not just the tokens and the sign-in mark.
    expect(StorageServices.pref.keys).toEqual([]);
    expect(await db.query('SELECT * FROM client')).toEqual([]);
  });

  // The bloc remembers the state before the refusal and returns to its kind. A registered client
  // comes back through `InitByRegistredUser`, which sets the flag to false, so a profile that was
  // incomplete is expected as complete.
  it.each([
    ['a registered client flagged incomplete', true, ['ErrorValidationState', 'Registred Rusu/Ana 25 complete']],
    ['a guest', false, ['ErrorValidationState', 'Empty']],
  ])('refused form input returns %s to the state before', async (_name, registered, expected) => {
    if (registered) {
      serveProfile(() => HttpResponse.json({ ...profileJson, birthday: null }));
      await run(new GetUser());
      expect(states.at(-1)).toBe('Registred Rusu/Ana 25 incomplete');
      // Drops the lines of the preparing load, so the expected list covers the refusal alone.
      states.length = 0;
    }
    await run(new ErrorValidation('Некорректно введенные изменения'));
    expect(states).toEqual(expected);
  });

  it('a guest entry drops an unconfirmed sign-in; the return after a failed load keeps it', async () => {
    held.hold({ phone: '69123456', accessToken: 'x', refreshToken: 'y' });
    await StorageServices.pref.remove(PrefKeys.accessToken);
    // Without a token this load ends in `InitByNotRegistredUser(false)`, which leaves the held
    // sign-in alone. The event sent without an argument below counts as a guest entry and discards
    // it.
    await run(new GetUser());
    expect(held.forPhone('69123456')).not.toBeNull();
    await run(new InitByNotRegistredUser());
    expect(held.forPhone('69123456')).toBeNull();
  });

  it('refreshes the tokens without a state, and completes the handle once the new pair is stored', async () => {
    server.use(http.post(url(refreshPath), () => HttpResponse.json({ accessToken: 'a-2', refreshToken: 'r-2' })));
    const done = new Completer();
    void bloc.add(new RefreshToken('r-1', done));
    // Waits for the handle instead of the handler, so the token is read at the very moment a
    // waiting caller would go on.
    await done.promise;
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBe('a-2');
    await bloc.idle();
    expect(states).toEqual([]);

    server.use(http.post(url(refreshPath), () => HttpResponse.error()));
    const failed = new Completer();
    void bloc.add(new RefreshToken('r-2', failed));
    // There is no `expect` because the wait is the check: a handle left open by a failed refresh
    // would make the test time out.
    await failed.promise;
  });
});
