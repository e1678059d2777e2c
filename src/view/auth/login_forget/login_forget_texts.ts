/*
 * Holds the words of the forgotten-number page, Romanian first and Russian second. `sent` is the
 * message of the success dialog, and `sentTitle` goes with it as the `comments` option.
 */
import { defineTexts } from '../../../gen_l10n';

export const loginForgetTexts = defineTexts(
  {
    title: 'Ai uitat numărul?',
    explanation: 'Introduce numărul de telefon legat de Card Tervik și primește barcodul prin sms',
    phoneLabel: 'Număr de telefon',
    phoneHint: '+ 373 xx xxx xxx',
    send: 'Trimite',
    sent: 'Codul a fost trimis',
    sentTitle: 'Succes',
  },
  {
    title: 'Забыл номер?',
    explanation: 'Введи номер телефона привязанный к твоей карте Card Tervik и получи штрихкод на телефон',
    phoneLabel: 'Телефон',
    phoneHint: '+ 373 xx xxx xxx',
    send: 'Отправить',
    sent: 'Код отправлен',
    sentTitle: 'Успех',
  },
);
