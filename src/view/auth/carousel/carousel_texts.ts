/*
 * Supplies the words and pictures of the onboarding carousel in Romanian and Russian. The page
 * keeps only the index of the current slide and looks up its title and text here, while it lays
 * out the pictures of all slides at once.
 */
import slideOne from '../../../asset/images/on1.svg';
import slideTwo from '../../../asset/images/on2.svg';
import slideThree from '../../../asset/images/on3.svg';
import { defineTexts } from '../../../gen_l10n';

/** One slide of the onboarding carousel: its picture, its body text and its title. */
interface PhotoCard {
  /**
   * Also the React key of the slide, so the pictures within one language must differ.
   */
  readonly image: string;
  readonly text: string;
  /**
   * Besides being the heading, it is what Skip records as the screen viewed, so a new wording
   * changes that analytics value too.
   */
  readonly title: string;
}

/**
 * The tuple fixes the count at three and guarantees the first slide, which the page falls back on.
 * The page has its own last index, 2; another slide means changing both.
 */
interface CarouselTexts {
  readonly slides: readonly [PhotoCard, PhotoCard, PhotoCard];
  readonly next: string;
  readonly skip: string;
}

/**
 * Shared by both languages, so a language switch keeps the pictures and their keys.
 */
const images = [slideOne, slideTwo, slideThree] as const;

/**
 * Slides must stand in the same order in both languages, because the page keeps its index when the
 * language changes.
 */
export const carouselTexts = defineTexts<CarouselTexts>(
  {
    slides: [
      {
        image: images[0],
        title: 'Câștigă Veveza Bonus',
        text: 'Fiecare cumpărătură de 50 de lei îți aduce Veveza Bonus. În orice moment le poți folosi pentru a achita produsele favorite din Farmacia Melvora.',
      },
      {
        image: images[1],
        title: 'Produse și branduri de top',
        text: 'Primul și unicul card care îți oferă beneficii exclusive și cashback sub formă de bonusuri pe card. Alege produsele favorite, acumulează Veveza Bonus, transformă bonusul în mega reduceri.',
      },
      {
        image: images[2],
        title: 'Prima aplicație care \n te conectează cu un farmacist',
        text: 'Alege messengerul preferat și primește consultația profesionistă în direct. O echipă de farmaciști licențiați este disponibilă pentru tine de la 9:00 la 21:00',
      },
    ],
    next: 'Mai departe',
    skip: 'Omite',
  },
  {
    slides: [
      {
        image: images[0],
        title: 'Привет, я твоя бонусная карта!',
        text: 'При покупке на сумму свыше 50 леев в аптеке Melvora я  накапливаю и храню Бонусы. В любой момент ты можешь оплатить свои покупки в aптеке с помощью Бонусов.',
      },
      {
        image: images[1],
        title: 'Лучшие продукты по лучшей цене',
        text: 'Получай первым информацию о топовых продуктах в аптеках Melvora. Накапливай бонусы и оплачивай до 25% стоимости любого товара в аптеке.',
      },
      {
        image: images[2],
        title: 'Первое приложение, которое связывает тебя с фармацевтом \n в реальном времени',
        text: 'Выбери любимый мессенджер и получи консультацию от лицензированных фармацевтов.',
      },
    ],
    next: 'Дальше',
    skip: 'Пропустить',
  },
);
