/*
 * Drives the contact bubble by its accessible names and compares what the test launcher recorded,
 * then checks the link builder by itself. A tap goes from the bubble to the channel's open call
 * and on to the launcher, which ends asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../test/widgets';
import { ChatWidget } from './chat_widget';
import { supportLinks } from './support_links';

/**
 * A string name must match in full, and getByRole throws on no match or several, so a missing or
 * doubled button fails here.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The bubble drops the promise of open(), so waiting inside act is how these tests let a launch
 * finish.
 */
const settle = () => act(async () => {});

describe('ChatWidget', () => {
  it('opens into the four links and the close mark, and closes again', async () => {
    await renderWidget(<ChatWidget />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Contactează-ne',
    ]);
    tap('Contactează-ne');
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Telefon',
      'Messenger',
      'Viber',
      'Telegram',
      'Închide',
    ]);
    tap('Închide');
    expect(screen.getByRole('button', { name: 'Contactează-ne' })).toBeInTheDocument();
  });

  it('opens each link the way it is meant to, twice for two taps, and stays open', async () => {
    const { launcher } = await renderWidget(<ChatWidget />);
    tap('Contactează-ne');
    // Messenger comes twice to show that a repeated tap launches again.
    for (const name of ['Telefon', 'Messenger', 'Messenger', 'Viber', 'Telegram']) {
      tap(name);
      await settle();
    }
    // The expected addresses come from the same builder, so this case checks order and launch
    // mode; the addresses themselves are spelled out in the last test.
    const links = supportLinks();
    expect(launcher.opened).toEqual([
      { url: links.phone, mode: 'platformDefault' },
      { url: links.messenger, mode: 'externalApplication' },
      { url: links.messenger, mode: 'externalApplication' },
      { url: links.viber, mode: 'platformDefault' },
      { url: links.telegram, mode: 'externalApplication' },
    ]);
    expect(screen.getByRole('button', { name: 'Telegram' })).toBeInTheDocument();
  });

  it('does nothing for a link no application handles', async () => {
    const { launcher } = await renderWidget(<ChatWidget />, { language: 'ru' });
    launcher.unsupported.add(supportLinks().viber);
    tap('Связаться с нами');
    tap('Viber');
    await settle();
    // The link was asked about yet never opened, which tells a refused link from a tap that did
    // nothing.
    expect(launcher.asked).toEqual([supportLinks().viber]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('supportLinks', () => {
  it('builds each link from its setting', () => {
    expect(
      supportLinks({
        supportPhoneNumber: '+37322123456',
        messengerPageId: '1234567890',
        viberAccount: 'melvora_md',
        telegramBotName: 'melvora_bot',
      }),
    ).toEqual({
      phone: 'tel:+37322123456',
      // The https links carry the host in the path, with no double slash.
      messenger: 'https:m.me/1234567890',
      viber: 'viber://pa?chatURI=melvora_md',
      telegram: 'https:t.me/melvora_bot',
    });
  });
});
