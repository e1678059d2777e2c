/*
 * Holds the router's page texts under the same keys in Romanian and in Russian. The router tests
 * find the error page and its home button by the Romanian wording, so changing it means changing
 * them too.
 */
import { defineTexts } from '../../gen_l10n';

export const routerTexts = defineTexts(
  {
    notFound: 'Pagina nu a fost găsită',
    missingParameter: 'Pagina nu poate fi deschisă fără datele ei',
    failed: 'Pagina nu a putut fi afișată',
    goHome: 'Pagina principală',
    pending: 'Ecran în pregătire',
    parameter: 'Parametru',
    pharmacist: 'Данная страница в разработке',
  },
  {
    notFound: 'Страница не найдена',
    missingParameter: 'Страницу нельзя открыть без её данных',
    failed: 'Не удалось показать страницу',
    goHome: 'На главную',
    pending: 'Экран в подготовке',
    parameter: 'Параметр',
    pharmacist: 'Данная страница в разработке',
  },
);
