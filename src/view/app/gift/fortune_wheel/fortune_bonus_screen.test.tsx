/*
 * Plays the fortune wheel page from tap to success page, with the random source and the animation
 * clock under the test's control. Fixing Math.random decides the prize, and advancing the fake
 * timers carries the wheel to its rest. The gift bloc is a fake, so each test finishes the
 * activation by hand through the event's completer. The wheel's position is read from the rotor's
 * style and turned back into a sector by the same geometry helper the wheel module exports.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivateGift } from '@/bloc/gift/gift_event';
import { GiftError, GiftInitial } from '@/bloc/gift/gift_state';
import { ColorsUI } from '@/core/colors_ui';
import { PrefKeys } from '@/core/service/storage_services';
import { detailJson, gift, rewardTypeJson } from '@/test/gift_fixtures';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';
import { topParam } from '../game_test_kit';
import { sectorUnderPointer } from './wheel_motion';

const at = '/home/gift/fortune_wheel';
/**
 * Detail ids follow the order of the amounts from 2031 on, so a sector's index can be read off the
 * id that is activated: sector 2 is detail 2033.
 */
const wheelGift = (amounts: (number | null)[], method = 3) =>
  gift({
    id: 203,
    rewardType: rewardTypeJson(method),
    rewardDetails: amounts.map((amount, i) => detailJson(2031 + i, amount)),
  });

/**
 * Opens the page through the router with its gift as the parameter, and a stored client id of 77
 * for the activation to pick up.
 */
async function open(amounts: (number | null)[], { giftCount = 3, method = 3, random = 0.5 } = {}) {
  const draws = vi.spyOn(Math, 'random').mockReturnValue(random);
  const world = await renderAt('/splash', {
    user: registered(),
    prefs: { [PrefKeys.id]: '77' },
    go: [at, { gift: wheelGift(amounts, method), giftCount }],
  });
  await screensLoaded();
  // The clock is replaced only after the screens have loaded, so loading runs on real timers.
  // Frames and `performance` are faked together because an animation that reads both must see them
  // move in step.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
  return { ...world, draws };
}

const spinButton = () => screen.getByRole('button', { name: 'Învârte roata' });
const rotor = () => screen.getByTestId('wheel-rotor');
/**
 * The pattern allows an exponent, since JavaScript may print a number that way. A transform it
 * cannot read gives NaN and not 0, so the check of the wheel at rest cannot pass by accident.
 */
const angle = () => Number(/rotate\((-?[\d.e+]+)deg\)/.exec(rotor().style.transform)?.[1]);
/**
 * Wrapped in act so that the redraws caused by frames and timers are applied before the next
 * check.
 */
const run = (millis: number) => act(() => vi.advanceTimersByTime(millis));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FortuneBonusScreen', () => {
  it('draws one sector per prize, labelled with its amount (0 without one), in alternating colours', async () => {
    await open([50, 100, null]);
    const sectors = screen.getAllByTestId('wheel-sector');
    expect(sectors.map((sector) => [sector.dataset.label, sector.dataset.fill])).toEqual([
      ['50', ColorsUI.fortuneBackOne],
      ['100', ColorsUI.fortuneBackTwo],
      ['0', ColorsUI.fortuneBackOne],
    ]);
    expect(sectors.map((sector) => sector.querySelector('text')?.getAttribute('fill'))).toEqual([
      ColorsUI.mainBlue,
      ColorsUI.mainWhite,
      ColorsUI.mainBlue,
    ]);
    // At rest on opening: the first sector under the pointer, no turn.
    expect(angle()).toBe(0);
  });

  // The expected sector is the whole part of the random number times the count of prizes: 0.34 × 3
  // = 1.02 gives 1, 0.9 × 8 = 7.2 gives 7. The last case lands on a prize without an amount.
  it.each([
    // random source, amounts, the sector drawn
    [0, [50, 100, 200], 0],
    [0.34, [50, 100, 200], 1],
    [0.999, [50, 100, 200], 2],
    [0.5, [5, 10, 15, 20, 25, 50, 75, 100], 4],
    [0.9, [5, 10, 15, 20, 25, 50, 75, 100], 7],
    [0.2, [10, null, 30, 40, 60, 80], 1],
  ])(
    'with the random source at %s the wheel turns for 3 s and rests on the drawn prize, which is activated',
    async (random, amounts, drawn) => {
      const { gift: gifts, router } = await open(amounts, { random, giftCount: 1 });
      fireEvent.click(spinButton());
      // Halfway through the turn nothing may have been sent; the activation belongs to the moment
      // the wheel stops.
      run(1500);
      expect(rotor().dataset.spinning).toBe('true');
      expect(gifts.sent(ActivateGift)).toEqual([]);
      run(1600);
      expect(rotor().dataset.spinning).toBe('false');
      // A full spin makes at least a hundred whole turns, 36,000 degrees, before it settles.
      expect(angle()).toBeGreaterThanOrEqual(100 * 360);
      expect(sectorUnderPointer(angle(), amounts.length)).toBe(drawn);
      const [activation] = gifts.sent(ActivateGift);
      expect(activation).toMatchObject({ rewardId: 203, rewardDetailId: 2031 + drawn, clientId: '77', text: '398' });
      // Completing the handle stands for the server's consent; the page moves on only after it.
      await act(async () => activation?.completer?.complete());
      expect(router.currentLocation).toBe('/home/gift/gift_inside/qr/success');
      // The page was opened with one gift, so the success page gets 1 - 1 = 0 left, and a missing
      // amount arrives there as 0.
      expect(topParam(router)).toEqual({ bonus: amounts[drawn] ?? 0, giftCount: 0 });
    },
  );

  // The taps fall in the same tick, during the turn and after it. The last wait of 3.5 s outlasts
  // a whole turn, so a second spin would have had time to send its own activation.
  it('starts once: taps during and after the turn draw nothing and send nothing', async () => {
    const { gift: gifts, draws } = await open([50, 100, 200]);
    fireEvent.click(spinButton());
    fireEvent.click(spinButton());
    expect(spinButton()).toHaveAttribute('aria-disabled', 'true');
    run(1000);
    fireEvent.click(spinButton());
    run(2500);
    fireEvent.click(spinButton());
    run(3500);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(gifts.sent(ActivateGift)).toHaveLength(1);
  });

  it('a refusal shows its text; the wheel stays on its prize and the button stays off', async () => {
    const { gift: gifts, router } = await open([50, 100, 200], { random: 0.5 });
    fireEvent.click(spinButton());
    run(3100);
    const rest = angle();
    // The container shows the refusal's text in its state and fails the page's own handle.
    gifts.emit(new GiftError('Premiul a fost deja utilizat!'));
    // The dialog must show the text from the bloc's state and not this error's own message.
    await act(async () => gifts.sent(ActivateGift)[0]?.completer?.completeError(new Error('refused')));
    expect(screen.getByRole('dialog')).toHaveTextContent('Premiul a fost deja utilizat!');
    expect(router.currentLocation).toBe(at);
    expect(angle()).toBe(rest);
    expect(spinButton()).toHaveAttribute('aria-disabled', 'true');
  });

  // Neither state answers a spin of this page, which has sent nothing yet.
  it('a failure nobody on this page asked for (another activation, a reload of the list) shows nothing', async () => {
    const { gift: gifts } = await open([50, 100, 200]);
    gifts.emit(new GiftError('Premiul nu este activ!'));
    gifts.emit(new GiftInitial([], 'Eroare la activare premiu!'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Four seconds is longer than a turn, so a spin begun by mistake would have shown up.
  it('a gift without prizes says so, and its button never acts', async () => {
    const { gift: gifts, draws } = await open([]);
    expect(screen.getByText('Roata nu are premii acum. Încercați mai târziu.')).toBeInTheDocument();
    fireEvent.click(spinButton());
    run(4000);
    expect(draws).not.toHaveBeenCalled();
    expect(gifts.added).toEqual([]);
  });

  // Here 0.6 × 4 = 2.4 draws sector 2. With four sectors of 90 degrees, 180 degrees brings it
  // under the pointer with no extra turns, and 450 ms is enough to finish.
  it('with "reduce motion" it turns the short way to the same prize', async () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: true, media: query, addEventListener: () => {}, removeEventListener: () => {} }) as never,
    );
    const { gift: gifts } = await open([50, 100, 200, 400], { random: 0.6 });
    fireEvent.click(spinButton());
    run(450);
    expect(angle()).toBe(180);
    expect(sectorUnderPointer(angle(), 4)).toBe(2);
    expect(gifts.sent(ActivateGift)[0]?.rewardDetailId).toBe(2033);
  });
});
