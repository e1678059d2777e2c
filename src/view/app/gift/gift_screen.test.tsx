/*
 * Drives the gift pages in a rendered app: the list, the gift page, the QR scanner and the success
 * page. A test opens a route with a chosen user and gift state, acts through roles and visible
 * texts, then checks the location, the dialogs or the events sent to the gift bloc. Activations
 * are answered by hand through the handle each event carries, which lets a test look at the page
 * while its request is still open. Platform fakes supply the version, the scanner and the review
 * count, and have to be set before the page that reads them opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivateGift, GetGifts } from '@/bloc/gift/gift_event';
import { GiftError, GiftInitial, GiftLoading, GiftNetworkError, type GiftState } from '@/bloc/gift/gift_state';
import { UserEmpty, type UserState } from '@/bloc/user/user_state';
import type { GiftModel } from '@/domain/entity/gift_model';
import type { FakeDeviceInfo } from '@/platform/device_info';
import type { FakeInAppReview } from '@/platform/in_app_review';
import { platform } from '@/platform/index';
import type { FakeQrScanner } from '@/platform/qr_scanner';
import { detailJson, gift, rewardTypeJson } from '@/test/gift_fixtures';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt, type ScreenWorld } from '@/test/screen_harness';

/**
 * The number passed to rewardTypeJson is the gift's method: 2 leads to the ordinary gift page and
 * 3 to the wheel.
 */
const buttonGift = gift({ id: 202, description: 'Bonus la cerere', rewardType: rewardTypeJson(2) });
const wheelGift = gift({ id: 203, description: 'Roata norocului', rewardType: rewardTypeJson(3) });

/**
 * Starts on the list with the gift state already in place, and waits for the lazily loaded page so
 * that the first query can find it.
 */
async function openGifts(state: GiftState, user: UserState = registered(), language: 'ro' | 'ru' = 'ro') {
  const world = await renderAt('/home/gift', { user, gift: state, language });
  await screensLoaded();
  return world;
}

/**
 * Skips the list and hands the page the same parameter a tapped card would pass, the gift with the
 * count of gifts. `prefs` fills the stored preferences, such as the client id.
 */
async function openGiftPage(shown: GiftModel, giftCount = 2, prefs: Record<string, string> = {}) {
  const world = await renderAt('/home', {
    user: registered(),
    prefs,
    go: ['/home/gift/gift_inside', { gift: shown, giftCount }],
  });
  await screensLoaded();
  return world;
}

/** The activation the page sent, answered as the container answers it. */
function answer(world: ScreenWorld, outcome: { ok: true } | { refused: string }) {
  // Takes the first activation sent, so it suits tests that send one. If none was sent, the
  // optional calls complete nothing.
  const [sent] = world.gift.sent(ActivateGift);
  act(() => {
    if ('ok' in outcome) {
      sent?.completer?.complete();
    } else {
      // The state has to change before the handle fails: useGiftActivation reads the bloc's state
      // as soon as the promise rejects, and without a GiftError there it would fall back to its
      // general message.
      world.gift.state = new GiftError(outcome.refused);
      // Marks the rejection as handled, so that it cannot surface as an unhandled rejection and
      // fail the run even if nothing awaits the handle.
      sent?.completer?.promise.catch(() => undefined);
      sent?.completer?.completeError(new Error(outcome.refused));
    }
  });
}

function setVersion(version: string) {
  const facts = platform().deviceInfo as FakeDeviceInfo;
  // Has to run before the card is rendered, since the card reads the version at its first render
  // and keeps that result.
  facts.app = { ...facts.app, version };
}

describe('GiftScreen', () => {
  it('lists the gifts with their descriptions, "-" for a missing one, and grey cards for a visitor', async () => {
    const noText = gift({ id: 204, description: null, descriptionRu: null });
    await openGifts(new GiftInitial([buttonGift, noText]), new UserEmpty());
    expect(screen.getByRole('heading', { name: 'Premii' })).toBeInTheDocument();
    const cards = screen.getAllByRole('button', { name: /Află detalii/ });
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('Bonus la cerere');
    expect(cards[1]).toHaveTextContent('-');
    expect(cards[0]).toHaveAttribute('data-grey', 'true');

    // A grey card is still a working button; its tap leads to the registration dialog instead of a
    // page.
    fireEvent.click(cards[0] as HTMLElement);
    expect(await screen.findByRole('dialog', { name: /Activează/ })).toBeInTheDocument();
  });

  // Version 1.1.10 passes only if the parts are compared as numbers, because as text it sorts
  // below 1.1.9 and even below 1.1.8, which the next test finds too old. The button gift opens on
  // 1.0.0 because its method needs no version.
  it.each([
    ['a button gift', buttonGift, '1.0.0', '/home/gift/gift_inside'],
    ['a wheel gift on a recent app', wheelGift, '1.1.9', '/home/gift/fortune_wheel'],
    ['a quiz gift on a recent app', gift({ id: 205, rewardType: rewardTypeJson(4) }), '1.2.0', '/home/gift/quiz'],
    ['a method-5 wheel gift', gift({ id: 206, rewardType: rewardTypeJson(5) }), '1.1.10', '/home/gift/fortune_wheel'],
  ])('opens %s with the gift and the count of gifts', async (_name, tapped, version, location) => {
    setVersion(version);
    const { router } = await openGifts(new GiftInitial([tapped, gift({ id: 299 })]));
    fireEvent.click(screen.getAllByRole('button', { name: /Află detalii/ })[0] as HTMLElement);
    // The tap awaits the version before it navigates, so the location does not change within the
    // click itself.
    await waitFor(() => expect(router.currentLocation).toBe(location));
    expect(router.stack.length).toBeGreaterThan(0);
  });

  it('asks an older app to update before a game', async () => {
    const facts = platform().deviceInfo as FakeDeviceInfo;
    facts.app = { ...facts.app, version: '1.1.8' };
    const { router } = await openGifts(new GiftInitial([wheelGift]));
    fireEvent.click(screen.getByRole('button', { name: /Află detalii/ }));
    expect(await screen.findByRole('dialog', { name: /Actualizați/ })).toBeInTheDocument();
    expect(router.currentLocation).toBe('/home/gift');
  });

  it('tells when the installed version cannot be read instead of opening a game', async () => {
    // An empty version is also what the card falls back to when the read fails, so the same branch
    // is reached without a platform that rejects.
    setVersion('');
    const { router } = await openGifts(new GiftInitial([wheelGift]));
    fireEvent.click(screen.getByRole('button', { name: /Află detalii/ }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Nu am putut afla versiunea aplicației');
    expect(router.currentLocation).toBe('/home/gift');
  });

  it.each([
    ['loading', new GiftLoading(), 'progressbar'],
    ['an empty list', new GiftInitial([]), 'Nu sunt premii deocamdată'],
  ])('shows %s', async (_name, state, shown) => {
    await openGifts(state);
    // 'progressbar' in the table is a role to look up; any other value is text on the page.
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('stays quiet for a failed background refresh, and for any failure while another page covers it', async () => {
    const world = await openGifts(new GiftInitial([buttonGift]));
    // A state that still holds the list next to a failure text keeps the cards on screen and opens
    // no dialog.
    world.gift.emit(new GiftInitial([buttonGift], 'Eroare de server. Încercați mai târziu.'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Află detalii/ })).toBeInTheDocument();
    // Puts the gift page on top while the list stays beneath it. The same network error opens a
    // dialog in the next test, where the list is uncovered.
    act(() => world.router.goNamed('gift_inside', { gift: buttonGift, giftCount: 1 }));
    await screensLoaded();
    world.gift.emit(new GiftNetworkError('Nu aveți internet. Verificați conexiunea.', false));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells a failed load with a dialog and offers a retry in place of the list', async () => {
    const world = await openGifts(new GiftInitial([buttonGift]));
    world.gift.emit(new GiftNetworkError('Nu aveți internet. Verificați conexiunea.', false));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Nu aveți internet. Verificați conexiunea.');
    // The search is limited to the dialog, which is dismissed before the retry on the page behind
    // it is used.
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: /Reîncercați/ }));
    // Exactly one load request, so neither the failure nor closing the dialog asks for the list by
    // itself.
    expect(world.gift.sent(GetGifts)).toHaveLength(1);
  });
});

describe('GiftScreenInside', () => {
  it('activates a button gift once, with the client id and "398", and opens the success page', async () => {
    const world = await openGiftPage(gift({ rewardDetails: [detailJson(1, 25)] }), 2, { id: '77' });
    const button = screen.getByRole('button', { name: 'Activează bonus!' });
    // Two clicks with no answer between them: the second arrives while the first request is open
    // and must send nothing.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(world.gift.sent(ActivateGift)).toHaveLength(1);
    expect(world.gift.sent(ActivateGift)[0]).toMatchObject({ rewardId: 202, clientId: '77', text: '398' });
    answer(world, { ok: true });
    await waitFor(() => expect(world.router.currentLocation).toBe('/home/gift/gift_inside/qr/success'));
    await screensLoaded();
    // The 25 is the second argument of detailJson above, carried from the gift's prize to the
    // success page.
    expect(screen.getByTestId('success-bonus')).toHaveTextContent('25');
  });

  it('shows a refusal of its own activation, and no dialog for a refusal it did not ask for', async () => {
    const world = await openGiftPage(gift());
    // The page asked for nothing yet, so a refusal arriving through the bloc's state alone must
    // stay silent. The same text does open a dialog below, once it comes through the handle of the
    // page's own request.
    world.gift.emit(new GiftError('Premiul a fost deja utilizat!'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Activează bonus!' }));
    answer(world, { refused: 'Premiul a fost deja utilizat!' });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Premiul a fost deja utilizat!');
  });

  // The last column sets the outcome: an object holds fields of the one event sent, a string is
  // the dialog's text with nothing sent, and null means neither. The prize's code is TERVIK70.
  // Method 7 compares it without regard to letter case and sends "398", while method 6 sends the
  // typed text unchanged, trailing space included, with no match required on the page.
  it.each([
    ['method 7, the code in other letters', 7, 'tervik70', { text: '398' }],
    ['method 6, the code as typed', 6, 'tervik70 ', { text: 'tervik70 ' }],
    ['method 7, a wrong code', 7, 'WRONG', 'Codul promoțional nu este valid!'],
    ['method 6, nothing typed', 6, '', null],
  ])('judges a promo code: %s', async (_name, method, typed, expected) => {
    const world = await openGiftPage(
      gift({ rewardType: rewardTypeJson(method), rewardDetails: [detailJson(1, 10, 'TERVIK70')] }),
    );
    const field = screen.getByRole('textbox', { name: 'Introduceți codul promoțional:' });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Obțineți bonusul' }));
    const sent = world.gift.sent(ActivateGift);
    if (typeof expected === 'string') {
      expect(await screen.findByRole('dialog')).toHaveTextContent(expected);
      expect(sent).toEqual([]);
      // A rejected code stays in the field, so the user can correct it instead of typing it again.
      expect(field).toHaveValue(typed);
    } else if (expected === null) {
      expect(sent).toEqual([]);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    } else {
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ rewardId: 202, clientId: '', ...expected });
    }
  });

  it('says so for a gift without prizes instead of offering a control that cannot work', async () => {
    await openGiftPage(gift({ rewardDetails: [] }));
    expect(screen.getByText(/nu are încă detalii/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Activează bonus!' })).not.toBeInTheDocument();
  });

  it('shows the time left without an end as "Не ограничено", and a QR gift leads to the scanner', async () => {
    const world = await openGiftPage(gift({ rewardType: rewardTypeJson(1), dateTo: null }));
    expect(screen.getByText('Не ограничено')).toBeInTheDocument();
    expect(screen.getByText('Scanează QR-cod și primește Veveza Bonus!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Scanează QR-cod' }));
    await waitFor(() => expect(world.router.currentLocation).toBe('/home/gift/gift_inside/qr'));
  });
});

describe('QrScreen', () => {
  // Two prizes with different codes, so that a scan of SECOND shows that the match is not limited
  // to the first prize.
  const qrGift = gift({
    rewardType: rewardTypeJson(1),
    rewardDetails: [detailJson(1, 15, 'FIRST'), detailJson(2, 99, 'SECOND')],
  });

  async function openQr(giftCount = 3) {
    const world = await openGiftPage(qrGift, giftCount);
    // Going through the button leaves the gift page under the scanner; the tests that pop or close
    // the scanner rely on finding it there.
    fireEvent.click(screen.getByRole('button', { name: 'Scanează QR-cod' }));
    await waitFor(() => expect(world.router.currentLocation).toBe('/home/gift/gift_inside/qr'));
    await screensLoaded();
    return world;
  }

  it('activates on a code of any prize, once, and puts the success page in its place', async () => {
    const world = await openQr(3);
    const scanner = platform().qrScanner as FakeQrScanner;
    // The scanner starts after the page has appeared, so a code must not be shown before it is
    // running.
    await waitFor(() => expect(scanner.running).toBe(true));
    // Both codes arrive inside one act, before React has rendered the effect of the first, so the
    // page must refuse the second without waiting for a render.
    act(() => {
      scanner.show('SECOND');
      scanner.show('SECOND');
    });
    expect(world.gift.sent(ActivateGift)).toHaveLength(1);
    expect(world.gift.sent(ActivateGift)[0]).toMatchObject({ text: '398' });
    // The camera stops at the accepted code, while the activation is still unanswered.
    expect(scanner.running).toBe(false);
    answer(world, { ok: true });
    await waitFor(() => expect(world.router.currentLocation).toBe('/home/gift/gift_inside/qr/success'));
    // In place of the scanner: back from the success page is the gift page.
    act(() => world.router.pop());
    expect(world.router.currentLocation).toBe('/home/gift/gift_inside');
  });

  it('closes on a code of another gift and says it is not valid', async () => {
    const world = await openQr();
    const scanner = platform().qrScanner as FakeQrScanner;
    await waitFor(() => expect(scanner.running).toBe(true));
    // The letters match SECOND but not their case: a scanned code is compared exactly, unlike a
    // promo code of method 7.
    act(() => scanner.show('second'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Codul QR nu este valid!');
    // The scanner page has closed itself, so the dialog stands over the gift page.
    expect(world.router.currentLocation).toBe('/home/gift/gift_inside');
    expect(world.gift.sent(ActivateGift)).toEqual([]);
  });

  it.each([
    ['denied', /nu are acces la cameră/],
    ['unavailable', /Camera nu este disponibilă/],
  ] as const)('explains a camera that is %s', async (access, text) => {
    // Set before the page opens, because the answer about the camera is needed when the scanner
    // starts.
    (platform().qrScanner as FakeQrScanner).access = access;
    await openQr();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect((platform().qrScanner as FakeQrScanner).running).toBe(false);
  });
});

describe('SuccessScreen', () => {
  // Goes straight to the success page with its parameter, so the bonus and the count can take
  // values that no activation here produces.
  async function openSuccess(bonus: number, giftCount: number) {
    const world = await renderAt('/home', {
      user: registered(),
      go: ['/home/gift/gift_inside/qr/success', { bonus, giftCount }],
    });
    await screensLoaded();
    return world;
  }

  // The middle column decides the target: with one gift or more left the button leads to the list,
  // with none it leads home, and -1 counts as none.
  it.each([
    [0, 0, '/home'],
    [40, -1, '/home'],
    [40, 1, '/home/gift'],
    [15, 3, '/home/gift'],
  ])(
    'shows a bonus of %s and with %s gifts left thanks lead to %s, asking for a review once',
    async (bonus, left, target) => {
      const world = await openSuccess(bonus, left);
      expect(screen.getByRole('heading', { name: 'Felicitări!' })).toBeInTheDocument();
      // A plain string would match any part of the text, so a 0 would be found in "40"; the
      // anchored pattern demands the whole number.
      expect(screen.getByTestId('success-bonus')).toHaveTextContent(new RegExp(`^${bonus}$`));
      fireEvent.click(screen.getByRole('button', { name: 'Mulțumim!' }));
      await waitFor(() => expect(world.router.currentLocation).toBe(target));
      // The request for a review may come after the navigation, so it is awaited separately, and
      // the count of 1 rules out a second request up to that moment.
      await waitFor(() => expect((platform().inAppReview as FakeInAppReview).requests).toBe(1));
    },
  );
});
