/*
 * Pins down how gifts are mapped from the server's JSON, compared and printed. Table-driven cases
 * adjust fixture JSON and pass it through `GiftModel.fromMap`, which maps the nested reward type,
 * prizes, question and answers in turn. Absent optional parts must turn into null or an empty
 * list, while values of the wrong kind make the whole mapping throw. The last group checks
 * equality and the exact text written as JSON and to the log.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError, type JsonObject } from '../../core/json_reader';
import { detailJson, giftJson, quizDetailJson, rewardTypeJson } from '../../test/gift_fixtures';
import { GiftModel, GiftQuiz, RewardType } from './gift_model';

/**
 * Builds a copy with the named top-level keys gone; an absent key is a different input from one
 * set to null.
 */
const without = (json: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

describe('GiftModel.fromMap', () => {
  // The third column lists only the prize values to check for that way of winning; a row with `{}`
  // still has its method, id, texts and end date checked.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    [
      'QR code',
      giftJson({ rewardType: rewardTypeJson(1), rewardDetails: [detailJson(1, 50, 'QR-1')] }),
      { qr: 'QR-1' },
    ],
    ['button', giftJson({ rewardType: rewardTypeJson(2) }), { bonus: 20 }],
    [
      'fortune wheel',
      giftJson({ rewardType: rewardTypeJson(3), rewardDetails: [detailJson(1, 5), detailJson(2, 100)] }),
      { bonuses: [5, 100] },
    ],
    ['weekly wheel', giftJson({ rewardType: rewardTypeJson(5) }), {}],
    ['quiz', giftJson({ rewardType: rewardTypeJson(4), rewardDetails: [quizDetailJson(7, 30)] }), {}],
    ['promo code judged by the server', giftJson({ rewardType: rewardTypeJson(6) }), {}],
    [
      'promo code on the card',
      giftJson({ rewardType: rewardTypeJson(7), rewardDetails: [detailJson(1, 25, 'SANATATE')] }),
      { qr: 'SANATATE' },
    ],
  ])('maps a %s gift with its method and prizes', (_name, json, prizes) => {
    const model = GiftModel.fromMap(json);
    const method = (json.rewardType as JsonObject).rewardMethod;
    expect(model.rewardMethod).toBe(method);
    expect(model).toMatchObject({ id: 202, priority: 2, description: 'Un cadou', descriptionRu: 'Подарок' });
    // Months count from zero, so 3 is April: 30 April 2026, 23:00 in the machine's local time.
    expect(model.dateTo).toEqual(new Date(2026, 3, 30, 23));
    if ('qr' in prizes) expect(model.rewardDetails[0]?.qrCode).toBe(prizes.qr);
    if ('bonus' in prizes) expect(model.rewardDetails[0]?.bonusQty).toBe(prizes.bonus);
    if ('bonuses' in prizes) expect(model.rewardDetails.map((detail) => detail.bonusQty)).toEqual(prizes.bonuses);
  });

  it('maps a quiz question with its answers in order', () => {
    const [question] = GiftModel.fromMap(giftJson({ rewardDetails: [quizDetailJson(7, 30)] })).rewardDetails;
    expect(question?.rewardsDetailsMultimedia).toMatchObject({
      id: 1007,
      videoLink: 'https://www.youtube.com/watch?v=abc',
      imageLink: null,
      descriptionRu: 'Вопрос?',
    });
    // Turning the rows into tuples makes the order count too: answer 71 must come before 72.
    expect(
      question?.rewardsDetailsMultimedia?.rewardsDetailsMultimediaRows.map((row) => [
        row.id,
        row.answerRu,
        row.isCorrect,
      ]),
    ).toEqual([
      [71, 'Да', true],
      [72, 'Нет', false],
    ]);
  });

  // The third column picks the part to look at. An unreadable date text gives null here, while a
  // date given as a number fails in the next table.
  it.each<[string, JsonObject, (model: GiftModel) => unknown, unknown]>([
    ['a date that is not a date', giftJson({ dateTo: '31.04.2026' }), (m) => m.dateTo, null],
    ['an empty date', giftJson({ dateFrom: '' }), (m) => m.dateFrom, null],
    ['no reward type', without(giftJson(), 'rewardType'), (m) => [m.rewardType, m.rewardMethod], [null, null]],
    ['no prizes', without(giftJson(), 'rewardDetails'), (m) => m.rewardDetails, []],
    ['null prizes', giftJson({ rewardDetails: null }), (m) => m.rewardDetails, []],
    [
      'no texts',
      without(giftJson(), 'description', 'descriptionRu'),
      (m) => [m.description, m.descriptionRu],
      [null, null],
    ],
    [
      'a prize without a question',
      giftJson({ rewardDetails: [without(detailJson(1, 5), 'rewardsDetailsMultimedia')] }),
      (m) => m.rewardDetails[0]?.rewardsDetailsMultimedia,
      null,
    ],
    [
      'a question without answers',
      giftJson({ rewardDetails: [{ id: 1, rewardsDetailsMultimedia: { id: 2 } }] }),
      (m) => m.rewardDetails[0]?.rewardsDetailsMultimedia?.rewardsDetailsMultimediaRows,
      [],
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    // `toEqual` tells null from undefined here, so a missing first prize, which `?.` turns into
    // undefined, could not pass for the expected null.
    expect(pick(GiftModel.fromMap(json))).toEqual(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['no priority', without(giftJson(), 'priority'), 'priority'],
    ['a fractional id', giftJson({ id: 2.5 }), 'id'],
    ['a date that is a number', giftJson({ dateTo: 20260430 }), 'dateTo'],
    [
      'a reward method as text',
      giftJson({ rewardType: rewardTypeJson(2, { rewardMethod: '2' }) }),
      'rewardType.rewardMethod',
    ],
    [
      'an answer flag as text',
      giftJson({
        rewardDetails: [{ id: 1, rewardsDetailsMultimedia: { rewardsDetailsMultimediaRows: [{ isCorrect: 'yes' }] } }],
      }),
      'rewardDetails[0].rewardsDetailsMultimedia.rewardsDetailsMultimediaRows[0].isCorrect',
    ],
  ])('fails the whole gift on %s, naming the place', (_name, json, key) => {
    // Kept as a function because `toThrow` has to make the call itself; the mapping runs twice,
    // once for the error's class and once for its message.
    const read = () => GiftModel.fromMap(json);
    expect(read).toThrow(JsonMappingError);
    // A string argument matches part of the message. The quotes hold it to the full path: `"id"`
    // would not be found in `"rewardType.id"`.
    expect(read).toThrow(`"${key}"`);
  });
});

describe('gift equality and text forms', () => {
  it('two reward types that differ only in their method are one type, and their gifts compare equal', () => {
    expect(
      RewardType.fromMap(rewardTypeJson(3)).equals(RewardType.fromMap(rewardTypeJson(3, { rewardMethod: 5 }))),
    ).toBe(true);
    // Each call builds its own `RewardDetails` objects, so this holds only if equality compares
    // prizes by content and not by reference.
    expect(GiftModel.fromMap(giftJson()).equals(GiftModel.fromMap(giftJson()))).toBe(true);
    expect(
      GiftModel.fromMap(giftJson()).equals(GiftModel.fromMap(giftJson({ rewardDetails: [detailJson(2021, 25)] }))),
    ).toBe(false);
  });

  it('writes a quiz answer with the five keys in order, an unset client id as the empty text', () => {
    const answer = new GiftQuiz(204, 2041, 3041, 4042, '');
    // Comparing the text rather than the object makes key order count, which `toEqual` would
    // ignore.
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"rewardId":204,"rewardDetailId":2041,"rewardDetailMultimediaId":3041,"rewardDetailMultimediaRowId":4042,"clientId":""}',
    );
    expect(String(answer)).toBe(
      'GiftQuizModel { rewardId: 204, rewardDetailId: 2041, rewardDetailMultimediaId: 3041, rewardDetailMultimediaRowId: 4042, clientId:  }',
    );
  });

  it('logs a gift by its fields, absent ones as null', () => {
    const text = String(GiftModel.fromMap(without(giftJson(), 'rewardType', 'description')));
    // The compared start ends before the dates, which are printed in UTC from local times and so
    // vary with the machine's zone.
    expect(
      text.startsWith('GiftModel { id: 202, priority: 2, description: null, descriptionRu: Подарок, rewardType: null'),
    ).toBe(true);
    expect(text).toContain('rewardDetails: [RewardDetails { id: 2021, qrCode: null, bonusQty: 20');
  });
});
