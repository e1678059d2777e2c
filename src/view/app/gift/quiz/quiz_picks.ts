import { type GiftModel, GiftQuiz, type RewardDetails } from '@/domain/entity/gift_model';

type QuizLanguage = 'ro' | 'ru';

const rowText = (row: { answer: string | null; answerRu: string | null }, language: QuizLanguage) =>
  language === 'ro' ? row.answer : row.answerRu;

/** What question card i is made with, from reward detail i. */
export function questionOf(detail: RewardDetails, language: QuizLanguage, noAnswer: string) {
  const media = detail.rewardsDetailsMultimedia;
  const rows = media?.rewardsDetailsMultimediaRows ?? [];
  return {
    videoLink: media?.videoLink ?? '',
    imageLink: media?.imageLink ?? '',
    questionRo: media?.description ?? '',
    questionRu: media?.descriptionRu ?? '',
    bonus: detail.bonusQty ?? 0,
    answerLabels: rows.map((row) => rowText(row, language) ?? noAnswer),
    correctFlags: rows.map((row) => row.isCorrect ?? false),
  };
}

/**
 * The picks of one visit to the quiz, by question index. Every map keeps its keys in the order they were first
 * added: a re-pick keeps its place, and a key removed and added again moves to the end, so the answers go out
 * in the order the questions were first answered and the correct answers of the wrong picks in the order they
 * were answered wrongly.
 */
export class QuizPicks {
  readonly points = new Map<number, number>();
  readonly answers = new Map<number, GiftQuiz>();
  readonly isCorrect = new Map<number, boolean>();
  readonly correctAnswerText = new Map<number, string>();

  constructor(private readonly _gift: GiftModel) {}

  get questionCount(): number {
    return this._gift.rewardDetails.length;
  }

  /**
   * Records answer `rowIndex` of question `index`; false (nothing recorded) when the question, its media or
   * the answer has no id, as no answer record can be formed for the server.
   */
  pick(index: number, rowIndex: number, clientId: string, language: QuizLanguage): boolean {
    const detail = this._gift.rewardDetails[index];
    const media = detail?.rewardsDetailsMultimedia ?? null;
    const row = media?.rewardsDetailsMultimediaRows[rowIndex];
    if (detail?.id == null || media?.id == null || row?.id == null) return false;
    this.answers.set(index, new GiftQuiz(this._gift.id, detail.id, media.id, row.id, clientId));
    if (row.isCorrect === true) {
      this.points.set(index, detail.bonusQty ?? 0);
      this.isCorrect.set(index, true);
      this.correctAnswerText.delete(index);
    } else {
      this.points.set(index, 0);
      this.isCorrect.set(index, false);
      const right = media.rewardsDetailsMultimediaRows.find((candidate) => candidate.isCorrect === true);
      this.correctAnswerText.set(index, right === undefined ? '' : (rowText(right, language) ?? ''));
    }
    return true;
  }

  /** Every question has a pick. A quiz without questions never has. */
  get canAnswer(): boolean {
    return this.questionCount > 0 && this.points.size === this.questionCount;
  }

  get wrongCount(): number {
    return [...this.isCorrect.values()].filter((right) => !right).length;
  }

  /** The question to bring into view: the first, in the order of answering, whose pick is wrong. */
  get firstWrong(): number | null {
    for (const [index, right] of this.isCorrect) if (!right) return index;
    return null;
  }

  get correctTexts(): string[] {
    return [...this.correctAnswerText.values()];
  }

  get allWrong(): boolean {
    return this.wrongCount === this.questionCount;
  }

  get bonus(): number {
    return [...this.points.values()].reduce((sum, points) => sum + points, 0);
  }

  get answerList(): GiftQuiz[] {
    return [...this.answers.values()];
  }
}
