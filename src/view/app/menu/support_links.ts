import { logDebug } from '../../../core/helpers/log';

/** The chain's contact links of the chat bubble; the shared support links take their place when they land. */
export const supportLinks = {
  telegram: async () => logDebug('openSupportTelegram'),
  viber: async () => logDebug('openSupportViber'),
  messenger: async () => logDebug('openSupportMessenger'),
  phone: async () => logDebug('openSupportPhone'),
};
