import type { JsonObject } from '../core/json_reader';
import { GiftModel } from '../domain/entity/gift_model';

/** A reward type object of the server for one way of winning. */
export const rewardTypeJson = (rewardMethod: number, overrides: JsonObject = {}): JsonObject => ({
  id: rewardMethod,
  rewardType: `METHOD_${rewardMethod}`,
  description: `Metoda ${rewardMethod}`,
  descriptionRu: `Способ ${rewardMethod}`,
  rewardMethod,
  ...overrides,
});

/** A prize without a quiz question. */
export const detailJson = (id: number, bonusQty: number | null, qrCode: string | null = null): JsonObject => ({
  id,
  qrCode,
  bonusQty,
  description: `${bonusQty} bonusuri`,
  descriptionRu: `${bonusQty} бонусов`,
  rewardsDetailsMultimedia: null,
});

/** A quiz question with two answers, the first one right. */
export const quizDetailJson = (id: number, bonusQty: number): JsonObject => ({
  ...detailJson(id, bonusQty),
  rewardsDetailsMultimedia: {
    id: id + 1000,
    videoLink: 'https://www.youtube.com/watch?v=abc',
    imageLink: null,
    description: 'Întrebarea?',
    descriptionRu: 'Вопрос?',
    rewardsDetailsMultimediaRows: [
      { id: id * 10 + 1, answer: 'Da', answerRu: 'Да', isCorrect: true },
      { id: id * 10 + 2, answer: 'Nu', answerRu: 'Нет', isCorrect: false },
    ],
  },
});

/** A gift object as the server lists it, every key filled; a button gift unless told otherwise. */
export function giftJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 202,
    priority: 2,
    description: 'Un cadou',
    descriptionRu: 'Подарок',
    rewardType: rewardTypeJson(2),
    dateFrom: '2026-03-01T00:00:00',
    dateTo: '2026-04-30T23:00:00',
    rewardDetails: [detailJson(2021, 20)],
    ...overrides,
  };
}

export const gift = (overrides: JsonObject = {}): GiftModel => GiftModel.fromMap(giftJson(overrides));
