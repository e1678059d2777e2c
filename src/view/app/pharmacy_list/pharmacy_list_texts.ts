import { defineTexts } from '@/gen_l10n';

/** The pharmacies tab's own texts, of its title, filter card and pharmacy cards. */
export const pharmacyListTexts = defineTexts(
  {
    title: 'Adrese farmacii',
    optics: 'Optică',
    clearFilter: 'Șterge filtrul',
    hours: 'Program:',
    weekdays: 'Luni-Vineri',
    saturday: 'Sâmbătă',
    sunday: 'Duminică',
    showOptics: 'Arată optica',
  },
  {
    title: 'Список аптек',
    optics: 'Оптика',
    clearFilter: 'Сбросить фильтр',
    hours: 'Часы работы:',
    weekdays: 'Пн-Пт',
    saturday: 'Суббота',
    sunday: 'Воскресенье',
    showOptics: 'Показать оптику',
  },
);
