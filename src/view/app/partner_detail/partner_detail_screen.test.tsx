/*
 * Checks the partner page in the running app, opened by route name with a partner built for the
 * case. `openPage` swaps the platform's URL launcher for a fake that records what it was asked and
 * what it opened, so link tests read that record instead of leaving the page. The groups cover the
 * offer's rows, the contacts and their links, then the header picture and the two buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Partner, PartnerContact, PartnerDetail, PartnerImage } from '@/domain/entity/partner';
import { replacePortsForTests } from '@/platform/index';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { partner } from '@/test/catalogue_fixtures';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';

/**
 * Starts at /home so that a page lies beneath the partner's, which the closing test relies on. The
 * fake launcher is in place before the page opens, and `screensLoaded` is awaited before anything
 * is looked up.
 */
async function openPage(shown: Partner, language: 'ro' | 'ru' = 'ro') {
  const world = await renderAt('/home', { user: registered(), language });
  const launcher = new FakeUrlLauncher();
  replacePortsForTests({ urlLauncher: launcher });
  act(() => world.router.goNamed('partner_detail', shown));
  await screensLoaded();
  return { ...world, launcher };
}

/**
 * Ids count from 0 and texts from 1: `options('Opțiune', 2)` gives id "Opțiune0" with "Opțiune 1"
 * and id "Opțiune1" with "Opțiune 2".
 */
const options = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => new PartnerDetail(`${prefix}${index}`, `${prefix} ${index + 1}`));
const contact = (type: string, value: string | null) => new PartnerContact(`c-${type}`, type, value);
const contacts = () => within(screen.getByTestId('partner-contacts'));

describe('PartnerDetailScreen, the offer', () => {
  it('shows the options of the page language two to a row: five make three rows, the last with one', async () => {
    // The two languages get different counts, five and two, so showing the wrong list would change
    // the number of rows as well as the words.
    const shown = partner('p1', { detailsRo: options('Opțiune', 5), detailsRu: options('Опция', 2) });
    await openPage(shown);
    expect(screen.getByRole('heading', { level: 1, name: 'Optica Lumina' })).toBeInTheDocument();
    // Reads the rows as a list of lists, so the check covers the pairing and not only the order of
    // the texts.
    const rows = [...screen.getByTestId('partner-options').children].map((row) =>
      [...row.children].map((item) => item.textContent),
    );
    expect(rows).toEqual([['Opțiune 1', 'Opțiune 2'], ['Opțiune 3', 'Opțiune 4'], ['Opțiune 5']]);
  });

  it('speaks Russian with the Russian title and options', async () => {
    await openPage(partner('p1', { detailsRo: options('Opțiune', 5), detailsRu: options('Опция', 2) }), 'ru');
    expect(screen.getByRole('heading', { level: 1, name: 'Оптика Lumina' })).toBeInTheDocument();
    // The anchored pattern allows nothing before, between or after the two Russian options.
    expect(screen.getByTestId('partner-options')).toHaveTextContent(/^Опция 1Опция 2$/);
    expect(contacts().getByRole('heading')).toHaveTextContent('Контакты:');
  });
});

describe('PartnerDetailScreen, the contacts', () => {
  // Columns: case name, contacts given, expected button names, whether the heading shows. The
  // address in the first case adds no button, which is why four contacts give three names.
  it.each<[string, PartnerContact[], string[], boolean]>([
    [
      'all four',
      [
        contact('WEBSITE', 'x.md'),
        contact('PHONE', '022 1'),
        contact('ADDRESS', 'str. Tei 5'),
        contact('CHAT_URL', 't.me/x'),
      ],
      ['x.md', '022 1', 'Scrie-ne în chat'],
      true,
    ],
    ['only a phone', [contact('PHONE', '+373 69 200 300')], ['+373 69 200 300'], true],
    ['none', [], [], false],
    ['only empty ones', [contact('WEBSITE', ''), contact('PHONE', null), contact('CHAT_URL', '  ')], [], false],
  ])('with %s', async (_, list, buttons, heading) => {
    await openPage(partner('p1', { contacts: list }));
    // The chat button holds only an icon, so its text is empty and `||` falls through to its
    // label. The query form returns an empty list where `getAllByRole` would throw.
    expect(
      contacts()
        .queryAllByRole('button')
        .map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(buttons);
    expect(contacts().queryByRole('heading', { name: 'Contacte:' }) !== null).toBe(heading);
  });

  it('shows the address without a link', async () => {
    await openPage(partner('p1', { contacts: [contact('ADDRESS', 'Orhei, str. Vasile Mahu 12')] }));
    expect(contacts().getByText('Orhei, str. Vasile Mahu 12')).toBeInTheDocument();
    expect(contacts().queryAllByRole('button')).toEqual([]);
  });

  // Columns: contact type, stored value, URL opened, launch mode. Websites end up as https with a
  // single scheme, whether it was missing, http, doubled or short of its slashes. Phones keep
  // their digits and a leading plus, so "(022) 41-00-10" becomes "tel:022410010". Chat links keep
  // a scheme they already have, such as viber, and gain https without one.
  it.each<[string, string, string, string]>([
    ['WEBSITE', 'lumina.example.md', 'https://lumina.example.md', 'externalApplication'],
    ['WEBSITE', 'http://lumina.example.md/oferte', 'https://lumina.example.md/oferte', 'externalApplication'],
    ['WEBSITE', 'https://lumina.example.md', 'https://lumina.example.md', 'externalApplication'],
    ['WEBSITE', ' https:lumina.example.md ', 'https://lumina.example.md', 'externalApplication'],
    ['WEBSITE', 'https://https://lumina.example.md', 'https://lumina.example.md', 'externalApplication'],
    ['WEBSITE', '//lumina.example.md', 'https://lumina.example.md', 'externalApplication'],
    ['PHONE', '+373 22 410 010', 'tel:+37322410010', 'platformDefault'],
    ['PHONE', '(022) 41-00-10', 'tel:022410010', 'platformDefault'],
    ['CHAT_URL', 'https://t.me/lumina', 'https://t.me/lumina', 'externalApplication'],
    ['CHAT_URL', 'viber://chat?number=%2B37369555120', 'viber://chat?number=%2B37369555120', 'externalApplication'],
    ['CHAT_URL', 't.me/lumina', 'https://t.me/lumina', 'externalApplication'],
  ])('opens a %s given as "%s" at %s', async (type, value, url, mode) => {
    const { launcher } = await openPage(partner('p1', { contacts: [contact(type, value)] }));
    const [button] = contacts().getAllByRole('button');
    fireEvent.click(button as HTMLElement);
    // Opening is asynchronous, so the record is complete only after this flush.
    await act(async () => {});
    // Comparing the whole record also proves that one tap opens one link.
    expect(launcher.opened).toEqual([{ url, mode }]);
  });

  it('opens nothing the platform says it cannot open, and nothing for a number without digits', async () => {
    const { launcher } = await openPage(
      partner('p1', { contacts: [contact('WEBSITE', 'x.md'), contact('PHONE', 'la cerere')] }),
    );
    // Must be set before the taps. The website is then asked about and refused, while "la cerere"
    // yields no number and never reaches the launcher, hence a single entry in `asked`.
    launcher.unsupported.add('https://x.md');
    for (const button of contacts().getAllByRole('button')) fireEvent.click(button);
    await act(async () => {});
    expect(launcher.asked).toEqual(['https://x.md']);
    expect(launcher.opened).toEqual([]);
  });
});

describe('PartnerDetailScreen, the header and the buttons', () => {
  // The last column is the expected end of the picture's address, or null when no picture should
  // be requested and the initials stand in.
  it.each<[string, PartnerImage[], string | null]>([
    ['its banner', [new PartnerImage('L', 'l.png', 'LOGO'), new PartnerImage('B', 'b.png', 'BANNER')], 'id=B'],
    ['a banner without id as "id=null"', [new PartnerImage(null, 'b.png', 'BANNER')], 'id=null'],
    ['its logo without a banner', [new PartnerImage('L', 'l.png', 'LOGO')], 'id=L'],
    ['its initials with neither', [], null],
  ])('shows %s', async (_, images, ending) => {
    await openPage(partner('p1', { name: 'Optica Lumina', images }));
    // The header is found as the grandparent of the back button, so wrapping that button in
    // another element breaks this lookup.
    const header = screen.getByRole('button', { name: 'Înapoi' }).parentElement?.parentElement as HTMLElement;
    // Keeps only pictures fetched from the API; other images in the header don't count.
    const sources = [...header.querySelectorAll('img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.includes('/api/'));
    if (ending === null) {
      expect(sources).toEqual([]);
      expect(within(header).getByTestId('partner-initials')).toHaveTextContent('OL');
    } else {
      // The `$` pins the end of the address, so nothing may follow the id; what comes before the
      // path is left open.
      expect(sources).toEqual([expect.stringMatching(new RegExp(`/api/partners/get-image\\?${ending}$`))]);
    }
  });

  it('"Obțineți reducere" closes the page, then shows the card over the page below; "Câștigă bonus" opens the gifts', async () => {
    const { router } = await openPage(partner('p1'));
    fireEvent.click(screen.getByRole('button', { name: 'Obțineți reducere' }));
    // The partner page is already gone here, and the dialog stands over /home.
    expect(router.currentLocation).toBe('/home');
    expect(screen.getByRole('dialog', { name: 'Optica Lumina' })).toBeInTheDocument();

    // Closes the dialog first, so the second visit again starts from /home.
    act(() => router.pop());
    act(() => router.goNamed('partner_detail', partner('p1')));
    fireEvent.click(screen.getByRole('button', { name: 'Câștigă bonus' }));
    expect(router.currentLocation).toBe('/home/gift');
  });
});
