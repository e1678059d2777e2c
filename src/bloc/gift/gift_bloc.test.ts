/*
 * Checks which states `GiftBloc` emits for an event and in what order, how the event's handle ends
 * and which repository calls were made. A case fills the queues of a scripted repository, then
 * gives `blocTest` a builder, perhaps a seed state, and the events to add. An accepted or refused
 * activation adds a reload of its own, so one event there leads to a chain of states and the
 * reload takes the next entry of the list queue. The repository and the record of reported errors
 * are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBlocObserver } from '../../core/bloc/bloc';
import { Completer } from '../../core/bloc/completer';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { type GiftModel, GiftQuiz } from '../../domain/entity/gift_model';
import type { GiftRepository } from '../../domain/repository/gift_repository';
import { AppLocalizationsRo } from '../../gen_l10n';
import { type BlocCase, blocTest } from '../../test/bloc_test';
import { gift } from '../../test/gift_fixtures';
import { GiftBloc } from './gift_bloc';
import { ActivateGift, ActivateQuizGift, GetGifts, UpdateGiftEvent } from './gift_event';
import {
  ActivateSuccess,
  ActivateSuccessIncorrect,
  GiftError,
  GiftInitial,
  GiftLoading,
  GiftNetworkError,
  type GiftState,
} from './gift_state';

const ro = new AppLocalizationsRo();
const offline = () => new NetworkServerExeption(ro.network_error, false);
const usedUp = () => new ApiLocalizedExeption(ro.gift_error_already_used);

/** Each call takes the next scripted outcome: a list, or a failure to raise. */
class ScriptedGifts implements GiftRepository {
  lists: (GiftModel[] | unknown)[] = [];
  /**
   * Shared by `activate` and `activateQuiz`; null, like an empty queue, means the activation is
   * accepted.
   */
  activations: (unknown | null)[] = [];
  calls: string[] = [];

  async getGifts(): Promise<GiftModel[]> {
    this.calls.push('getGifts');
    // An empty queue answers with an empty list, so a case that scripts no list still gets through
    // its reload and ends in `GiftInitial([])`.
    const next = this.lists.shift() ?? [];
    // What is not an array is thrown as it stands, so a case can raise a plain object such as `{
    // status: 500 }` as well as an Error.
    if (!Array.isArray(next)) throw next;
    return next;
  }

  async activate(rewardId: number, rewardDetailId?: number | null, text?: string | null): Promise<void> {
    // Absent values are written out: `activate 10 null null` shows that `ActivateGift` turned an
    // omitted detail id and text into null, as undefined would read differently.
    this.calls.push(`activate ${rewardId} ${rewardDetailId} ${text}`);
    const failure = this.activations.shift() ?? null;
    if (failure !== null) throw failure;
  }

  async activateQuiz(answers: readonly GiftQuiz[]): Promise<void> {
    this.calls.push(`activateQuiz ${answers.map((answer) => answer.rewardDetailMultimediaRowId).join(',')}`);
    const failure = this.activations.shift() ?? null;
    if (failure !== null) throw failure;
  }
}

let repository: ScriptedGifts;
let reported: unknown[];
const build = () => new GiftBloc(repository);
const giftCase = (testCase: BlocCase<GiftBloc, GiftState>) => blocTest(testCase);
/**
 * The id follows the priority: `listOf(3, 1, 2)` gives the ids 30, 10, 20 in that order, so an
 * unsorted result cannot pass for the sorted one.
 */
const listOf = (...priorities: number[]) => priorities.map((priority) => gift({ id: priority * 10, priority }));

beforeEach(() => {
  repository = new ScriptedGifts();
  reported = [];
  setBlocObserver({ onError: (_bloc, error) => reported.push(error) });
});
afterEach(() => setBlocObserver({}));

describe('GiftBloc loading the list', () => {
  it('sorts the gifts by priority; a list on show reloads without a spinner', async () => {
    repository.lists = [listOf(3, 1, 2)];
    // The bloc starts in an empty `GiftInitial`, which counts as a list on show; hence no
    // `GiftLoading` is expected before the sorted list.
    const { states } = await giftCase({
      build,
      act: (bloc) => bloc.add(new GetGifts()),
      expect: [new GiftInitial(listOf(1, 2, 3))],
    });
    expect((states[0] as GiftInitial).hasGifts).toBe(true);
  });

  it('an empty list has no gift waiting', async () => {
    // The loaded list holds the same as the state the bloc starts from, yet one state is expected:
    // this first emission must be heard although nothing changed.
    const { states } = await giftCase({
      build,
      act: (bloc) => bloc.add(new GetGifts()),
      expect: [new GiftInitial([])],
    });
    expect((states[0] as GiftInitial).hasGifts).toBe(false);
  });

  it('shows the spinner when no list is on show', async () => {
    repository.lists = [listOf(1)];
    await giftCase({
      build,
      seed: new GiftError('x'),
      act: (bloc) => bloc.add(new GetGifts()),
      expect: [new GiftLoading(), new GiftInitial(listOf(1))],
    });
  });

  it('offline: a network error, and the waiting handle completes', async () => {
    repository.lists = [offline()];
    const handle = new Completer();
    await giftCase({
      build,
      act: (bloc) => bloc.add(new GetGifts(handle)),
      expect: [new GiftNetworkError(ro.network_error, false)],
      verify: () => expect(handle.isCompleted).toBe(true),
    });
  });

  it('an unexpected failure completes the handle and goes to the error report, with no state', async () => {
    // A `TypeError` is neither a network failure nor a refusal, so `_onGetGifts` throws it on,
    // after `finally` has completed the handle. The handle therefore tells that the load ended,
    // not how.
    repository.lists = [new TypeError('bad answer')];
    const handle = new Completer();
    await giftCase({
      build,
      act: (bloc) => bloc.add(new GetGifts(handle)),
      expect: [],
      verify: async () => {
        await handle.promise;
        expect(reported).toEqual([new TypeError('bad answer')]);
      },
    });
  });
});

describe('GiftBloc activating a gift', () => {
  it('reports the success, completes the handle, then reloads the list', async () => {
    repository.lists = [listOf(2)];
    const handle = new Completer();
    await giftCase({
      build,
      seed: new GiftInitial(listOf(1, 2)),
      // `ActivateSuccess` replaces the seeded list as the state, so the reload finds no list on
      // show and emits `GiftLoading`. The client id 77 must not turn up in the recorded call.
      act: (bloc) =>
        bloc.add(
          new ActivateGift({ rewardId: 10, clientId: '77', rewardDetailId: 1035, text: '398', completer: handle }),
        ),
      expect: [new ActivateSuccess(), new GiftLoading(), new GiftInitial(listOf(2))],
      verify: async () => {
        await handle.promise;
        expect(repository.calls).toEqual(['activate 10 1035 398', 'getGifts']);
      },
    });
  });

  it('a refusal shows its text, fails the handle with it, then reloads the list', async () => {
    repository.activations = [usedUp()];
    repository.lists = [listOf(1)];
    const handle = new Completer();
    await giftCase({
      build,
      seed: new GiftInitial(listOf(1)),
      act: (bloc) => bloc.add(new ActivateGift({ rewardId: 10, clientId: '', completer: handle })),
      expect: [new GiftError(ro.gift_error_already_used), new GiftLoading(), new GiftInitial(listOf(1))],
    });
    // The handle failed while the case was running. `failHandle` had put a catch on its promise
    // first, so a rejection looked at this late does not count as unhandled.
    await expect(handle.promise).rejects.toThrow(ro.gift_error_already_used);
  });

  it('an unexpected failure fails the handle with a readable text; no state and no reload', async () => {
    repository.activations = [{ code: 'E_STORE' }];
    const handle = new Completer();
    await giftCase({
      build,
      act: (bloc) => bloc.add(new ActivateGift({ rewardId: 10, clientId: '', completer: handle })),
      expect: [],
      // A single recorded call proves that no reload followed; a refusal would have added
      // `getGifts`.
      verify: () => expect(repository.calls).toEqual(['activate 10 null null']),
    });
    await expect(handle.promise).rejects.toThrow('{"code":"E_STORE"}');
  });

  it('a refusal without a handle leaves no unhandled rejection behind', async () => {
    repository.activations = [usedUp()];
    await giftCase({
      build,
      act: (bloc) => bloc.add(new ActivateGift({ rewardId: 10, clientId: '' })),
      verify: (_bloc, states) => expect(states[0]).toEqual(new GiftError(ro.gift_error_already_used)),
    });
  });
});

describe('GiftBloc sending quiz answers', () => {
  // The fake records the fourth argument, so these two answers show up as `activateQuiz 3,6`.
  const answers = [new GiftQuiz(40, 1, 2, 3, ''), new GiftQuiz(40, 4, 5, 6, '')];

  // The outcome follows the flag on the event: `_onActivateQuiz` does not judge the answers
  // itself, so both rows can send the same ones.
  it.each([
    ['every answer wrong', true, new ActivateSuccessIncorrect()],
    ['some answer right', false, new ActivateSuccess()],
  ])('with %s reports it, then reloads', async (_name, allWrong, outcome) => {
    await giftCase({
      build,
      act: (bloc) => bloc.add(new ActivateQuizGift(answers, allWrong)),
      expect: [outcome, new GiftLoading(), new GiftInitial([])],
      verify: () => expect(repository.calls).toEqual(['activateQuiz 3,6', 'getGifts']),
    });
  });

  it('a refusal shows its text, then reloads', async () => {
    repository.activations = [new ApiLocalizedExeption(ro.gift_error_not_active)];
    await giftCase({
      build,
      act: (bloc) => bloc.add(new ActivateQuizGift(answers, false)),
      expect: [new GiftError(ro.gift_error_not_active), new GiftLoading(), new GiftInitial([])],
    });
  });

  it('an unexpected failure is only logged', async () => {
    repository.activations = [new Error('store closed')];
    await giftCase({ build, act: (bloc) => bloc.add(new ActivateQuizGift(answers, false)), expect: [] });
  });

  // A null message stands for acceptance. An unexpected error fails the handle just as a refusal
  // does, though it emits no state, so the sending page is not left waiting.
  it.each([
    ['taken', null, null],
    ['refused', new ApiLocalizedExeption(ro.gift_error_already_used), ro.gift_error_already_used],
    ['failed on the way', new Error('store closed'), 'store closed'],
  ])('the sender hears its own outcome when the answers are %s', async (_name, failure, message) => {
    repository.activations = [failure];
    const handle = new Completer();
    await build().add(new ActivateQuizGift(answers, false, handle));
    if (message === null) await expect(handle.promise).resolves.toBeUndefined();
    else await expect(handle.promise).rejects.toThrow(message);
  });
});

describe('GiftBloc background refresh', () => {
  it('keeps the list on show, without a spinner, and keeps the failure with it instead of an error dialog', async () => {
    repository.lists = [offline(), listOf(1)];
    await giftCase({
      build,
      seed: new GiftInitial(listOf(1, 2)),
      act: async (bloc) => {
        // The first refresh fails and keeps the gifts 10 and 20 together with the error text. The
        // second starts from that state, and its good load replaces the list and sets
        // `refreshError` back to null.
        await bloc.add(new UpdateGiftEvent());
        await bloc.add(new UpdateGiftEvent());
      },
      expect: [new GiftInitial(listOf(1, 2), ro.network_error), new GiftInitial(listOf(1))],
    });
  });

  it('with no list on show: the spinner, then an empty list carrying a readable failure text', async () => {
    repository.lists = [{ status: 500 }];
    const { states } = await giftCase({
      build,
      seed: new GiftLoading(),
      act: (bloc) => bloc.add(new UpdateGiftEvent()),
    });
    // `_onUpdate` emits `GiftLoading` first, but that equals the seed and adds no entry, so the
    // fallback list is the one state recorded. It is empty because no list was on show before the
    // load.
    expect(states).toEqual([new GiftInitial([], '{"status":500}')]);
    expect(states.some((state) => state instanceof GiftError)).toBe(false);
  });
});
