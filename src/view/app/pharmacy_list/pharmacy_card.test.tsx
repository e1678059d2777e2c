/*
 * Renders pharmacy cards and checks what a user can read, reach and call on them. The hours tests
 * compare text line by line; the optics tests cover both a fresh card and one card handed several
 * pharmacies in turn, where the optics part stays mounted but hidden. The call tests first check
 * how a phone text becomes a "tel:" address, then that a tap passes that address to the launcher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { Branch, BranchFields } from '@/domain/entity/branch';
import { branch } from '@/test/catalogue_fixtures';
import { renderWidget } from '@/test/widgets';
import { callUri } from '@/view/widget/phone_call';
import { PharmacyCard } from './pharmacy_card';

/** Each hours line of the card as "day hours", the optics card's after the pharmacy's. */
function hoursLines(): string[] {
  // The day pill and the hours are neighbouring spans, so textContent joins them without a space:
  // "Luni-Vineri08:00 - 20:00". Test ids also match rows hidden from screen readers.
  return screen.getAllByTestId('working-row').map((row) => row.textContent ?? '');
}

const optics: Partial<BranchFields> = {
  optics: true,
  opticsPhone: '+373 22 123 457',
  opticsWorkingHours: '09:00 - 18:00',
  opticsWorkingSaturdayHours: '10:00 - 15:00',
  opticsWorkingSundayHours: 'Închis',
};

/** A card whose pharmacy `hand` replaces, as the list hands a card kept at its place another pharmacy. */
let hand: (next: Branch) => void = () => {};
function Handed({ first }: { readonly first: Branch }) {
  const [shown, setShown] = useState(first);
  // Exposes the state setter, so a test can change the pharmacy of the mounted card without
  // remounting it; calls belong inside act.
  hand = setShown;
  return <PharmacyCard branch={shown} />;
}

describe('PharmacyCard hours', () => {
  it.each<[string, Partial<BranchFields>, 'ro' | 'ru', string[]]>([
    [
      'weekdays, Saturday and Sunday',
      { workingHours: '08:00 - 20:00', workingSaturdayHours: '09:00 - 18:00', workingSundayHours: '09:00 - 16:00' },
      'ro',
      ['Luni-Vineri08:00 - 20:00', 'Sâmbătă09:00 - 18:00', 'Duminică09:00 - 16:00'],
    ],
    [
      'day and night, as the server writes it',
      { workingHours: '24 / 24 h', workingSaturdayHours: '24/24', workingSundayHours: '24/24' },
      'ru',
      ['Пн-Пт24 / 24 h', 'Суббота24/24', 'Воскресенье24/24'],
    ],
    [
      'a closed day and hours left out or blank',
      { workingHours: '08:00 - 20:00', workingSaturdayHours: '  ', workingSundayHours: 'Închis' },
      'ro',
      ['Luni-Vineri08:00 - 20:00', 'Sâmbătă-', 'DuminicăÎnchis'],
    ],
    [
      'with optics: its own hours after the pharmacy’s, an absent one as "-"',
      { workingHours: null, ...optics, opticsWorkingSaturdayHours: null },
      'ro',
      ['Luni-Vineri-', 'Sâmbătă-', 'Duminică-', 'Luni-Vineri09:00 - 18:00', 'Sâmbătă-', 'DuminicăÎnchis'],
    ],
  ])('%s', async (_, fields, language, expected) => {
    // Each case sets only the hours it is about; a null or blank value must come out as "-", while
    // other text such as "Închis" passes unchanged.
    await renderWidget(<PharmacyCard branch={branch(1, fields)} />, { language });
    expect(hoursLines()).toEqual(expected);
  });

  it('shows the optics card and its arrow only for a pharmacy with optics', async () => {
    const { unmount } = await renderWidget(<PharmacyCard branch={branch(1, optics)} />);
    expect(screen.getByRole('button', { name: 'Arată optica' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Optică' })).toHaveTextContent('+373 22 123 457');
    // Without this the first card would stay in the document and its arrow would be found by the
    // queries below.
    unmount();

    // No department, or one the server does not mention: the main card alone, without its arrow.
    for (const without of [{ optics: false }, { optics: null, opticsPhone: '+373 22 000 000' }]) {
      // The second case has an optics phone but a null flag: a phone alone does not bring up the
      // optics card.
      const view = await renderWidget(<PharmacyCard branch={branch(2, without)} />);
      expect(screen.queryByRole('button', { name: 'Arată optica' })).toBeNull();
      expect(screen.queryByRole('article', { name: 'Optică' })).toBeNull();
      // Three rows, not six, prove that a card which never showed optics does not build the optics
      // part at all, rather than hiding it.
      expect(hoursLines()).toHaveLength(3);
      view.unmount();
    }
  });

  it('handed a pharmacy without optics and then one with, shows only what each has', async () => {
    await renderWidget(<Handed first={branch(1, optics)} />);
    // Kept to compare by identity once the card has optics again.
    const opticsCard = screen.getByRole('article', { name: 'Optică' });

    act(() => hand(branch(2, { optics: false, phone: '+373 22 222 222' })));
    // Nothing of the last pharmacy's optics is read out or reached.
    expect(screen.queryByRole('article', { name: 'Optică' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Arată optica' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Sună la/ }).map((call) => call.getAttribute('aria-label'))).toEqual([
      'Sună la +373 22 222 222',
    ]);
    // The keyboard goes from the pharmacy's call out of the card.
    await userEvent.tab();
    // The put-away optics card must not take focus, so one more tab finds nothing left to focus
    // and lands on the body.
    expect(document.activeElement).toHaveAccessibleName('Sună la +373 22 222 222');
    await userEvent.tab();
    expect(document.activeElement).toBe(document.body);

    act(() => hand(branch(3, { ...optics, opticsPhone: '+373 22 999 000' })));
    // The same DOM element as at the start: the card was hidden and filled with new data, not
    // rebuilt.
    expect(screen.getByRole('article', { name: 'Optică' })).toBe(opticsCard);
    expect(opticsCard).toHaveTextContent('+373 22 999 000');
    expect(screen.getByRole('button', { name: 'Arată optica' })).toBeInTheDocument();
  });
});

describe('calls', () => {
  // Spaces, dashes, dots and brackets are dropped and a leading "+" is kept; of two numbers
  // separated by a comma only the first is dialled, and text without digits gives null.
  it.each([
    ['+373 22 123 456', 'tel:+37322123456'],
    ['022-123-456', 'tel:022123456'],
    ['(022) 12.34.56', 'tel:022123456'],
    ['+373 22 111 222, +373 22 333 444', 'tel:+37322111222'],
    ['-', null],
    ['', null],
    [null, null],
  ])('%s calls %s', (phone, uri) => {
    expect(callUri(phone)).toBe(uri);
  });

  it('a tap on a phone opens the dialler on that number; an absent phone offers no call', async () => {
    // All three optics hours are filled in, so the missing phone is the only "-" on the optics
    // card and the last query matches exactly one element.
    const { launcher } = await renderWidget(
      <PharmacyCard branch={branch(1, { phone: '+373 22 123 456', ...optics, opticsPhone: null })} />,
    );
    const calls = screen.getAllByRole('button', { name: /^Sună la/ });
    expect(calls).toHaveLength(1);
    fireEvent.click(calls[0] as HTMLElement);
    // The launch may finish after the click returns, so the check is repeated until the address
    // appears.
    await waitFor(() => expect(launcher.opened).toEqual([{ url: 'tel:+37322123456', mode: 'platformDefault' }]));
    // The optics card still names its phone, as "-", but there is nothing to call.
    expect(within(screen.getByRole('article', { name: 'Optică' })).getByText('-')).toBeInTheDocument();
  });
});
