/*
 * Gives the SMS page its own wording, Romanian in the first object and Russian in the second,
 * under the same keys.
 */
import { defineTexts } from '../../../gen_l10n';

/**
 * In a phone change a refused code shows wrongCodePhoneChange; in a registration it shows
 * wrongCode.
 */
export const loginSmsTexts = defineTexts(
  {
    intro: 'În câteva secunde vei primi un sms cu codul de acces',
    notReceived: 'Nu am primit codul!',
    confirm: 'Confirmă',
    wrongCodePhoneChange: 'Eroare! Cod introdus greșit',
    wrongCode: 'Cod greșit',
  },
  {
    intro: 'Через несколько секунд на твой телефон будет отправлено смс с кодом',
    notReceived: 'Код не пришел!',
    confirm: 'Подтвердить',
    wrongCodePhoneChange: 'Ошибка! Неправильный код',
    wrongCode: 'Неверный код',
  },
);
