import messengerIcon from '../../asset/icons/messenger.svg';
import phoneIcon from '../../asset/icons/phone.svg';
import telegramIcon from '../../asset/icons/telegram.svg';
import viberIcon from '../../asset/icons/viber.svg';
import { settings } from '../../core/settings';
import { platform } from '../../platform';
import type { LaunchMode } from '../../platform/url_launcher';

/** Public short-link hosts of the two messengers that are reached over the web. */
const messengerShortHost = 'm.me';
const telegramShortHost = 't.me';

interface SupportContacts {
  readonly supportPhoneNumber: string;
  readonly messengerPageId: string;
  readonly viberAccount: string;
  readonly telegramBotName: string;
}

/**
 * The four support links. The two web links carry the host in their path with no authority part, so they read
 * "https:m.me/…"; the platform resolves that to the messenger's page.
 */
export function supportLinks(contacts: SupportContacts = settings) {
  return {
    phone: `tel:${contacts.supportPhoneNumber}`,
    messenger: `https:${messengerShortHost}/${contacts.messengerPageId}`,
    viber: `viber://pa?chatURI=${contacts.viberAccount}`,
    telegram: `https:${telegramShortHost}/${contacts.telegramBotName}`,
  } as const;
}

/** Opens `url` only when the platform says it can; a link nobody handles does nothing, and the outcome is ignored. */
export async function openIfPossible(url: string, mode: LaunchMode): Promise<void> {
  const launcher = platform().urlLauncher;
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url, mode);
  } catch {
    // Nothing to tell the user: the link simply did not open.
  }
}

const openSupportPhone = () => openIfPossible(supportLinks().phone, 'platformDefault');
const openSupportMessenger = () => openIfPossible(supportLinks().messenger, 'externalApplication');
const openSupportViber = () => openIfPossible(supportLinks().viber, 'platformDefault');
const openSupportTelegram = () => openIfPossible(supportLinks().telegram, 'externalApplication');

export type SupportChannel = 'phone' | 'messenger' | 'viber' | 'telegram';

/** Each support channel's picture and the link it opens; every contact bubble lists them in its own order. */
export const supportChannels: Readonly<
  Record<SupportChannel, { readonly icon: string; readonly open: () => Promise<void> }>
> = {
  phone: { icon: phoneIcon, open: openSupportPhone },
  messenger: { icon: messengerIcon, open: openSupportMessenger },
  viber: { icon: viberIcon, open: openSupportViber },
  telegram: { icon: telegramIcon, open: openSupportTelegram },
};
