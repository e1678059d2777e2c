import type { GiftModel, GiftQuiz } from '../entity/gift_model';

/** The signed-in client's gifts and their activation. */
export interface GiftRepository {
  /**
   * The gifts in the server's order, asked with the bearer of the stored session when there is one. Raises
   * `NetworkServerExeption` when no server was reached and the mapping error of an answer it cannot read;
   * every other failure of the request (an error status, 401 included) is an empty list.
   */
  getGifts(): Promise<GiftModel[]>;
  /**
   * Activates one gift, by the prize the wheel drew (`rewardDetailId`) and the typed code (`text`) where
   * they apply. Every refusal and failed request raises `ApiLocalizedExeption` with one of the gift texts.
   */
  activate(rewardId: number, rewardDetailId?: number | null, text?: string | null): Promise<void>;
  /** Sends the answers of a video quiz, in order; refusals as for `activate`. */
  activateQuiz(answers: readonly GiftQuiz[]): Promise<void>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    GiftRepository: GiftRepository;
  }
}
