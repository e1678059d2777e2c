import {
  openSupportMessenger,
  openSupportPhone,
  openSupportTelegram,
  openSupportViber,
} from '../../widget/support_links';

/** The chain's contact links of the chat bubble: the same four actions as the dialogs' contact bubble. */
export const supportLinks = {
  telegram: openSupportTelegram,
  viber: openSupportViber,
  messenger: openSupportMessenger,
  phone: openSupportPhone,
};
