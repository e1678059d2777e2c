import type { Completer } from '../../core/bloc/completer';
import type { GiftQuiz } from '../../domain/entity/gift_model';

export abstract class GiftEvent {}

/** Load the gift list. The handle completes when the load ends, on every path. */
export class GetGifts extends GiftEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/**
 * Activate one gift. `clientId` travels with the event but is not sent: the server knows the client by its
 * session. The handle completes on success and fails with the refusal's message.
 */
export class ActivateGift extends GiftEvent {
  readonly completer: Completer | null;
  readonly rewardId: number;
  readonly clientId: string;
  readonly rewardDetailId: number | null;
  readonly text: string | null;

  constructor(fields: {
    rewardId: number;
    clientId: string;
    rewardDetailId?: number | null;
    text?: string | null;
    completer?: Completer | null;
  }) {
    super();
    this.completer = fields.completer ?? null;
    this.rewardId = fields.rewardId;
    this.clientId = fields.clientId;
    this.rewardDetailId = fields.rewardDetailId ?? null;
    this.text = fields.text ?? null;
  }
}

/**
 * Send the answers of a video quiz; `allWrong` when none of them was right. The handle completes when the
 * answers were taken and fails with the refusal's message, so the page that sent them hears its own outcome.
 */
export class ActivateQuizGift extends GiftEvent {
  constructor(
    readonly answers: readonly GiftQuiz[],
    readonly allWrong: boolean,
    readonly completer: Completer | null = null,
  ) {
    super();
  }
}

/** The background refresh of the list: a failure is kept with the list, never shown as a dialog. */
export class UpdateGiftEvent extends GiftEvent {}
