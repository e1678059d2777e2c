/*
 * Holds the quiz's wording in Romanian and Russian for the screen and its cards, which read it
 * through useScreenTexts.
 */
import { defineTexts } from '@/gen_l10n';

/**
 * The Romanian table comes first and the Russian second, with the same keys in both; a new text
 * needs an entry in each.
 */
export const quizTexts = defineTexts(
  {
    title: 'Quiz!',
    instruction: 'Urmărește videoclipul și alege\nrăspunsul corect',
    answer: 'Răspunde',
    noAnswer: 'No answer',
    video: 'Videoclipul întrebării',
    picture: 'Imaginea întrebării',
    openPicture: 'Deschide imaginea pe tot ecranul',
    noMedia: 'Întrebarea nu are videoclip sau imagine',
    noQuestions: 'Quiz-ul nu are întrebări acum. Încercați mai târziu.',
  },
  {
    title: 'Викторина!',
    instruction: 'Посмотри видео и выбери\n правильный ответ',
    answer: 'Ответить',
    noAnswer: 'No answer',
    video: 'Видео к вопросу',
    picture: 'Картинка к вопросу',
    openPicture: 'Открыть картинку на весь экран',
    noMedia: 'У вопроса нет видео или картинки',
    noQuestions: 'Сейчас в викторине нет вопросов. Попробуйте позже.',
  },
);
