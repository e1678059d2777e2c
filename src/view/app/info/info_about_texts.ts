/*
 * Holds the long description of the app in two languages, Romanian first and Russian second,
 * joined into one bundle by `defineTexts`. The about page hands that bundle whole to
 * `InfoTextPage`, so no language is picked here. Each language is a single template literal rather
 * than a set of keyed strings like the menu's, so paragraphs, blank lines and bullets live inside
 * the string itself.
 */
import { defineTexts } from '../../../gen_l10n';

/**
 * Line breaks between the backticks are part of the text, so indenting a line to match the code
 * would put those spaces into the string. The two versions need not break at the same places: the
 * Russian one spreads its closing sentences over more lines. Facts given in both, such as 120
 * pharmacies, 14 of them open round the clock, and the six-digit code, have to be changed in both.
 * The menu's test looks for the opening words of the Romanian text and fails if they are reworded.
 */
export const infoAboutTexts = defineTexts(
  `Card Tervik este aplicația programului de fidelitate al rețelei de farmacii Melvora.
Cu ea ai cardul mereu în telefon: la fiecare cumpărătură arată farmacistului codul de bare sau dictează codul din 6 cifre care apare sub el, iar bonusurile se adună singure.

Ce primești cu Card Tervik:
• Veveza Bonus pentru fiecare cumpărătură, pe care le transformi în reducere la produsele tale preferate;
• bonus dublu de ziua ta de naștere;
• promoții cu bonusuri cadou și oferte doar pentru posesorii de card;
• soldul bonusurilor la un singur clic, oricând;
• un chat cu farmaciști licențiați, care îți răspund la întrebări despre medicamente și îngrijire;
• istoricul cumpărăturilor, cu produsele și bonusurile fiecărui bon;
• lista farmaciilor Melvora, cu adresele și orele de lucru.

Rețeaua Melvora numără peste 120 de farmacii în toată țara, dintre care 14 sunt deschise non-stop, 24 din 24. În aplicație găsești cea mai apropiată farmacie, filtrezi farmaciile după oraș, după program sau după secția de optică și vezi în ce farmacie este disponibil produsul căutat.
Premiile câștigate la roata norocului, în chestionare sau cu un cod promoțional se adaugă direct pe card.

Aplicația funcționează și fără internet: cardul, promoțiile și lista farmaciilor rămân la îndemână oriunde te-ai afla.

Descarcă aplicația, activează-ți cardul cu numărul de telefon și bucură-te de grija Melvora la fiecare pas!
Card Tervik – cardul tău, bonusurile tale, farmacia ta.`,
  `Card Tervik — это приложение программы лояльности сети аптек Melvora.
С ним карта всегда у тебя в телефоне: при каждой покупке покажи фармацевту штрихкод или продиктуй шестизначный код, который появляется под ним, и бонусы начислятся сами.

Что даёт Card Tervik:
• Veveza Bonus за каждую покупку, которые можно превратить в скидку на любимые товары;
• двойной бонус в твой день рождения;
• акции с подарочными бонусами и предложения только для владельцев карты;
• баланс бонусов в один клик, в любое время;
• чат с лицензированными фармацевтами, которые ответят на вопросы о лекарствах и уходе;
• история покупок с товарами и бонусами каждого чека;
• список аптек Melvora с адресами и часами работы.

В сети Melvora более 120 аптек по всей стране, из них 14 работают круглосуточно, 24 из 24. В приложении легко найти ближайшую аптеку, отобрать аптеки по городу, по графику работы или по отделу оптики и узнать, в какой аптеке есть нужный товар.
Подарки, выигранные в колесе фортуны, в викторине или по промокоду, зачисляются прямо на карту.

Приложение работает и без интернета: карта, акции и список аптек всегда под рукой, где бы ты ни был.

Скачай приложение, активируй карту по номеру телефона
и почувствуй заботу Melvora на каждом шагу!

Card Tervik — твоя карта,
твои бонусы, твоя аптека.`,
);
