/*
 * Plays the two gift games, the fortune wheel and the quiz, against the test server and checks the
 * bonus shown on the success page. `openGame` brings a card holder from the home page to either
 * game, and the tests then act by the visible texts of the chosen language. The wheel test stops
 * the page's clock to look at the wheel in mid-turn, and reads the prize from the wheel's angle to
 * compare it with the amount paid. Other tests cover a refused spin, a quiz answered partly wrong,
 * and the reduced-motion setting.
 */
import type { Page } from '@playwright/test';
import { demoSmsCode, type Language, location, openHome, shot } from './support/app';
import { expect, type ServerControl, test } from './support/test';

/**
 * The opening words of each gift's card, by reward id. They go into a regular expression
 * unescaped, so a text with characters such as `?` or `(` would need escaping first.
 */
const giftCards: Record<Language, Record<number, string>> = {
  ro: { 203: 'Învârte roata norocului', 204: 'Privește videoclipurile' },
  ru: { 203: 'Крути колесо фортуны', 204: 'Посмотри видео, ответь' },
};

/** Opens a game as a card holder does: the gifts shortcut, then a tap on the gift's card by its text. */
async function openGame(page: Page, server: ServerControl, rewardId: 203 | 204, language: Language): Promise<void> {
  // The server must know the code before the home page opens, because the same code is passed in
  // that page's address.
  await server.setSmsCode(demoSmsCode);
  await openHome(page, 'holder', language, `&code=${demoSmsCode}`);
  await page
    .getByRole('button', { name: language === 'ro' ? 'Premii' : 'Подарки', exact: true })
    .first()
    .click();
  // Anchored at the start, so the card is found by its first words whatever text follows them in
  // its name.
  await page.getByRole('button', { name: new RegExp(`^${giftCards[language][rewardId]}`) }).click();
  await expect.poll(() => location(page)).toBe(rewardId === 203 ? '/home/gift/fortune_wheel' : '/home/gift/quiz');
}

/**
 * `spin` names the button and `title` the heading; both are matched as parts of the accessible
 * name.
 */
const wheelTexts: Record<Language, { spin: string; wheel: string; title: string }> = {
  ro: { spin: 'Învârte roata', wheel: 'Roata norocului', title: 'ÎNCEARCĂ-ȚI NOROCUL!' },
  ru: { spin: 'Вращать колесо', wheel: 'Колесо фортуны', title: 'ИСПЫТАЙ УДАЧУ!' },
};

/** The label of the sector under the pointer, read from where the wheel stands. */
function labelUnderPointer(page: Page): Promise<string> {
  // The function runs inside the page and can use nothing from this module, so all it needs is
  // read from the document there.
  return page.evaluate(() => {
    const rotor = document.querySelector<HTMLElement>('[data-testid="wheel-rotor"]');
    const sectors = [...document.querySelectorAll<SVGElement>('[data-testid="wheel-sector"]')];
    // A missing rotor or a transform without `rotate(...)` gives NaN here. No sector has that
    // index, so the result is an empty string.
    const angle = Number(/rotate\((-?[\d.e+]+)deg\)/.exec(rotor?.style.transform ?? '')?.[1]);
    // Turns the clockwise angle into a number of sectors. With 8 sectors of 45° and a wheel at
    // 1125°, -1125 % 360 is -45, adding 360 gives 315, and 315 / 45 is 7. The second remainder
    // brings a sum of exactly 360 back to 0.
    const share = (((-angle % 360) + 360) % 360) / (360 / sectors.length);
    // Rounding picks the sector whose centre is nearest, and the remainder closes the circle: a
    // share of 7.6 rounds to 8, which is sector 0 again.
    return sectors[Math.round(share) % sectors.length]?.dataset.label ?? '';
  });
}

for (const language of ['ro', 'ru'] as const) {
  test(`the fortune wheel spins once to its prize, and the success page shows that bonus (${language})`, async ({
    page,
    server,
  }, info) => {
    const texts = wheelTexts[language];
    await openGame(page, server, 203, language);
    await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    await expect(page.getByTestId('wheel-sector')).toHaveCount(8);
    await shot(page, info, 'Fortune wheel, at rest', language);

    // The page's clock from here on is the test's: the shot mid-spin is taken 1 s into the 3 s turn.
    await page.clock.install();
    await page.getByRole('button', { name: texts.spin }).click();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('wheel-rotor')).toHaveAttribute('data-spinning', 'true');
    await expect(page.getByRole('button', { name: texts.spin })).toHaveAttribute('aria-disabled', 'true');
    await galleryShotNow(page, info, 'Fortune wheel, mid-spin', language);
    // Together with the first 1000 ms this makes 3200 ms, just past the 3 s turn, so the wheel has
    // stopped when its angle is read.
    await page.clock.runFor(2200);
    await expect(page.getByTestId('wheel-rotor')).toHaveAttribute('data-spinning', 'false');
    // Read before the clock resumes, while the wheel is still on screen; after that the app moves
    // on to the success page.
    const prize = await labelUnderPointer(page);
    // From here the page's timers run by themselves again, which the move to the success page and
    // the fade-in of the amount can rely on.
    await page.clock.resume();

    await expect.poll(() => location(page)).toBe('/home/gift/gift_inside/qr/success');
    await expect(page.getByTestId('success-bonus')).toHaveText(prize);
    // The amount fades in 1.5 s after the page opens; the shot shows it once it is there.
    await expect(page.locator('[data-shown]')).toHaveCount(1);
    await shot(page, info, 'Success page after the wheel', language);
  });
}

/** A shot of the page as it stands, without the settling wait (the page's clock is stopped). */
async function galleryShotNow(page: Page, info: Parameters<typeof shot>[1], row: string, language: Language) {
  // Loaded at the time of the call, so importing this test file does not by itself load the
  // gallery module.
  const { galleryShot } = await import('./support/gallery');
  await galleryShot(page, info, row, language);
}

for (const language of ['ro', 'ru'] as const) {
  test(`a refused spin says why and leaves the wheel on its prize; "reduce motion" skips the long turn (${language})`, async ({
    page,
    server,
  }, info) => {
    const texts = wheelTexts[language];
    // Set before the app opens, so the game sees the preference from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Registered before the spin, so the request for the prize is answered with a 409.
    await server.fault({
      path: '/api/rewards/new-reward-to-use',
      status: 409,
      body: '{"status":409,"message":"used"}',
    });
    await openGame(page, server, 203, language);
    await page.getByRole('button', { name: texts.spin }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(language === 'ro' ? 'Premiul a fost deja utilizat!' : 'Премия уже использована');
    const turn = await page.getByTestId('wheel-rotor').evaluate((rotor) => rotor.style.transform);
    // Less than one full turn shows that the long spin was skipped: 315 passes and 1125 does not.
    // If the pattern finds no angle, the value is NaN and the check fails as well.
    expect(Number(/rotate\(([\d.]+)deg\)/.exec(turn)?.[1])).toBeLessThan(360);
    await shot(page, info, 'Fortune wheel, refused', language);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await location(page)).toBe('/home/gift/fortune_wheel');
    // Closing the notice does not give the spin back: the button stays disabled.
    await expect(page.getByRole('button', { name: texts.spin })).toHaveAttribute('aria-disabled', 'true');
  });
}

/**
 * `right` and `wrong` run in the order of the questions, so index 0 belongs to question 1 and
 * index 2 to question 3.
 */
const quizTexts: Record<Language, { title: string; answer: string; right: string[]; wrong: string[] }> = {
  ro: {
    title: 'Quiz!',
    answer: 'Răspunde',
    right: ['24 de ore', 'Vitamina D', 'O cruce de farmacie'],
    wrong: ['12 ore', 'Vitamina C', 'O pastilă'],
  },
  ru: {
    title: 'Викторина!',
    answer: 'Ответить',
    right: ['24 часа', 'Витамин D', 'Аптечный крест'],
    wrong: ['12 часов', 'Витамин C', 'Таблетка'],
  },
};

/** Picks an answer of question `n` (1 to 3) by its text. */
async function pick(page: Page, n: number, answer: string): Promise<void> {
  // Questions are counted from 1 and `nth` from 0, so question 3 is the radio group at index 2.
  await page
    .getByRole('radiogroup')
    .nth(n - 1)
    .getByRole('radio', { name: answer, exact: true })
    .click();
}

for (const language of ['ro', 'ru'] as const) {
  test(`a quiz answered partly wrong shows the results and the right answers, then pays the right ones (${language})`, async ({
    page,
    server,
  }, info) => {
    const texts = quizTexts[language];
    await openGame(page, server, 204, language);
    await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(3);
    await shot(page, info, 'Quiz, opened', language);
    // The questions are answered out of order, 3, 1, 2, with only the first one right, so the test
    // does not depend on going from top to bottom.
    await pick(page, 3, texts.wrong[2] as string);
    await pick(page, 1, texts.right[0] as string);
    await pick(page, 2, texts.wrong[1] as string);
    await page.getByRole('button', { name: texts.answer }).click();
    const dialog = page.getByRole('dialog');
    // The dialog lists the right answers of the two missed questions with numbers of its own:
    // question 3 comes first as 1, then question 2 as 2. Question 1 was right and is left out.
    await expect(dialog.getByRole('listitem')).toHaveText([`1. ${texts.right[2]}`, `2. ${texts.right[1]}`]);
    await shot(page, info, 'Quiz, failed answers', language);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => location(page)).toBe('/home/gift/gift_inside/qr/success');
    // One right answer of three pays 30; the test with all three right expects 100.
    await expect(page.getByTestId('success-bonus')).toHaveText('30');
    await page.evaluate(() => window.appRouter.pop());
    await expect.poll(() => location(page)).toBe('/home/gift/quiz');
    // The results stay: the wrong picks red, their right answers blue.
    const third = page.getByRole('radiogroup').nth(2);
    await expect(third.getByRole('radio', { name: texts.wrong[2] })).toHaveAttribute('data-tint', '#D66C6C');
    await expect(third.getByRole('radio', { name: texts.right[2] })).toHaveAttribute('data-tint', '#00AAAD');
    await third.scrollIntoViewIfNeeded();
    await shot(page, info, 'Quiz, results', language);
  });
}

test('a quiz answered right pays every question; its picture opens full screen; reduce motion stills the pictures', async ({
  page,
  server,
}, info) => {
  const texts = quizTexts.ro;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGame(page, server, 204, 'ro');
  // The header's pictures stand a quarter of the way down instead of falling.
  const falls = () =>
    page
      .locator('header img')
      .evaluateAll((pictures) =>
        pictures.map((picture) => picture.parentElement?.style.getPropertyValue('--fall')).filter((fall) => fall),
      );
  // `falls` leaves out pictures whose parent has no `--fall` value, so nine must remain, each at
  // 0.25. It is polled because the values may be set after the page opens.
  await expect.poll(falls).toEqual(Array(9).fill('0.25'));
  await shot(page, info, 'Quiz, reduce motion', 'ro');
  await page.getByRole('button', { name: 'Deschide imaginea pe tot ecranul' }).click();
  await expect(page.getByRole('dialog', { name: 'Imaginea întrebării' })).toBeVisible();
  await shot(page, info, 'Quiz, picture full screen', 'ro');
  await page.getByRole('button', { name: 'Închide' }).click();
  // The answers are awaited one after another, and the index from 0 becomes the question number
  // from 1 that `pick` takes.
  for (const [index, answer] of texts.right.entries()) await pick(page, index + 1, answer);
  await page.getByRole('button', { name: texts.answer }).click();
  await expect.poll(() => location(page)).toBe('/home/gift/gift_inside/qr/success');
  await expect(page.getByTestId('success-bonus')).toHaveText('100');
});
