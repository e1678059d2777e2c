import { defineTexts } from '@/gen_l10n';

/** The texts of the pharmacies tab, its filter card and its pharmacy cards; the stock page shares them. */
export const pharmacyListTexts = defineTexts(
  {
    title: 'Adrese farmacii',
    city: 'Oraș:',
    region: 'Regiune (Chișinău):',
    allTime: '24/24',
    optics: 'Optică',
    clearFilter: 'Șterge filtrul',
    address: 'Adresă:',
    phone: 'Telefon:',
    hours: 'Program:',
    weekdays: 'Luni-Vineri',
    saturday: 'Sâmbătă',
    sunday: 'Duminică',
    showOptics: 'Arată optica',
    callNumber: 'Sună la',
  },
  {
    title: 'Список аптек',
    city: 'Город:',
    region: 'Регион (Кишинёв):',
    allTime: '24/24',
    optics: 'Оптика',
    clearFilter: 'Сбросить фильтр',
    address: 'Адрес:',
    phone: 'Телефон:',
    hours: 'Часы работы:',
    weekdays: 'Пн-Пт',
    saturday: 'Суббота',
    sunday: 'Воскресенье',
    showOptics: 'Показать оптику',
    callNumber: 'Позвонить по номеру',
  },
);
