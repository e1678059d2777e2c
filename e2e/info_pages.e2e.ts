/*
 * Walks a guest through the information menu in Romanian and Russian: each page is opened by its
 * button, checked by its first words, shot and left by the back button. Labels, openings and page
 * names are parallel arrays, so one index ties a button to the text it must open and to the name
 * of its shot. At the end the menu itself is popped, which must lead back to the home page.
 */
import { type Language, location, openHome, push, shot } from './support/app';
import { expect, test } from './support/test';

/**
 * Matched by index: entry 1 in ro pairs 'Regulament Card Tervik' with /^REGULAMENTUL OFICIAL/ and,
 * in pageNames, with 'Information: rules'. A page added or moved needs the same place in every
 * array.
 */
const menu: Record<Language, { labels: string[]; openings: RegExp[] }> = {
  ro: {
    labels: ['Despre aplicație', 'Regulament Card Tervik', 'Politica de confidențialitate', 'Termeni și condiții'],
    openings: [/^Card Tervik este aplicația/, /^REGULAMENTUL OFICIAL/, /^POLITICA DE CONFIDENȚIALITATE/, /^TERMENI/],
  },
  ru: {
    labels: [
      'О приложении',
      'Правила бонусной программы',
      'Политика конфиденциальности',
      'Пользовательское соглашение',
    ],
    openings: [/^Card Tervik — это/, /^ОФИЦИАЛЬНЫЕ ПРАВИЛА/, /^ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ/, /^ПОЛЬЗОВАТЕЛЬСКОЕ/],
  },
};
const pageNames = ['Information: about', 'Information: rules', 'Information: privacy', 'Information: terms of use'];

for (const language of ['ro', 'ru'] as const) {
  test(`a guest reads the four information pages (${language})`, async ({ page }, info) => {
    await openHome(page, 'guest', language);
    await push(page, '/info');
    const { labels, openings } = menu[language];
    for (const label of labels) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    await expect(page.getByText('"Powered by Nolux"')).toBeVisible();
    await shot(page, info, 'Information menu', language);

    for (const [index, label] of labels.entries()) {
      await page.getByRole('button', { name: label, exact: true }).click();
      const text = page.getByRole('article');
      await expect(text).toHaveText(openings[index] as RegExp);
      await shot(page, info, pageNames[index] as string, language);
      await page.getByRole('button', { name: language === 'ro' ? 'Înapoi' : 'Назад' }).click();
      // The menu must be back before the next round looks for its label there.
      await expect(page.getByText('"Powered by Nolux"')).toBeVisible();
    }
    // The menu goes back to the page it was opened from.
    await page.evaluate(() => window.appRouter.pop());
    await expect(page.getByText('"Powered by Nolux"')).toHaveCount(0);
    await expect.poll(() => location(page)).toBe('/home');
  });
}
