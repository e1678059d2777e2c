/*
 * Drives the order form through the real router and checks when its fields complain and when its
 * button changes colour. Helpers find fields by label, replace their text in one change event, and
 * read the button's inline background. The cases follow the screen's two routes to validation: a
 * tap on the button, and a rebuild caused by the phone field or a resize.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorsUI } from '@/core/colors_ui';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';

/**
 * Waits for the lazily loaded screens as well as the first render, since the queries need the form
 * in place.
 */
async function openForm(language: 'ro' | 'ru' = 'ro') {
  const world = await renderAt('/splash', {
    user: registered(),
    language,
    go: ['/home/search_product/product_detail/product_order'],
  });
  await screensLoaded();
  return world;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = () => screen.getByRole('button', { name: 'Comandă online' });
/**
 * Replaces the whole value in one event, so each call gives the field's full new text, not keys to
 * append.
 */
const type = (label: string, text: string) => act(() => fireEvent.change(field(label), { target: { value: text } }));
const buttonColour = () => button().style.background;
/**
 * Turns a hex colour into the `rgb()` form that the style is compared in: '#1A2B3C' gives
 * 0x1A2B3C, split by shifts and masks into 'rgb(26, 43, 60)'. Digits after the sixth are ignored.
 */
const rgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

describe('ProductOrderScreen', () => {
  it('a tap on the empty form asks for every field and sends nothing', async () => {
    const { router } = await openForm();
    expect(screen.getByText('125.55')).toBeVisible();
    expect(buttonColour()).toBe(rgb(ColorsUI.containerGray));
    fireEvent.click(button());
    // One message each for the name, the phone and the e-mail.
    expect(screen.getAllByText('Заполните поле')).toHaveLength(3);
    expect(router.currentLocation).toBe('/home/search_product/product_detail/product_order');
  });

  it('the phone keeps its prefix, fails quietly short of the full mask, and the button turns blue once all pass', async () => {
    await openForm();
    await type('Prenume', 'Ana');
    await type('Email', 'ana@example.md');
    // Typing in the name or e-mail alone does not rebuild the page.
    expect(buttonColour()).toBe(rgb(ColorsUI.containerGray));

    await type('Număr de telefon', '+373-69123');
    // Four characters are one short of the prefix '+373-', so the page puts the prefix back.
    await type('Număr de telefon', '+373');
    expect(field('Număr de telefon').value).toBe('+373-');

    // Fourteen characters, one digit short of the full fifteen in '+373-69-123-456'.
    await type('Număr de telefon', '+373-69-123-45');
    expect(field('Număr de telefon').value).toHaveLength(14);
    expect(field('Număr de telefon')).toHaveAttribute('aria-invalid', 'true');
    // The name and e-mail are filled and the phone is not empty, so its failure shows without a
    // message.
    expect(screen.queryByText('Заполните поле')).toBeNull();
    expect(buttonColour()).toBe(rgb(ColorsUI.containerGray));

    await type('Număr de telefon', '+373-69-123-456');
    expect(field('Număr de telefon')).toHaveAttribute('aria-invalid', 'false');
    expect(buttonColour()).toBe(rgb(ColorsUI.mainBlue));
  });

  it('once the keyboard has come up, the empty fields ask to be filled in without a tap', async () => {
    await openForm();
    expect(screen.queryByText('Заполните поле')).toBeNull();
    // The first rebuild raises the count from 0 to 1, which lets the screen's layout effect
    // validate the form.
    await act(async () => window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByText('Заполните поле')).toHaveLength(3);
  });

  it('speaks Russian, the button and the field message aside', async () => {
    await openForm('ru');
    expect(field('Имя')).toBeVisible();
    expect(field('Телефон')).toHaveAttribute('placeholder', '+ 373-xx-xxx-xxx');
    expect(field('Е-майл')).toBeVisible();
    // `button()` searches for the Romanian label, so this holds because the order label is the
    // same in both languages.
    expect(button()).toBeVisible();
  });
});
