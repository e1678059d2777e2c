/** What the discount card shows and whether it listens, between two taps. Sizes are design units. */
export interface FlipFace {
  readonly isFront: boolean;
  /** The top of the logo block, scaled by height. */
  readonly logoTop: number;
  /** The side of the logo's square box, scaled by width. */
  readonly logoSize: number;
  readonly showDescription: boolean;
  readonly tapEnabled: boolean;
}

/** How long the card takes to turn over, and its sides and logo to move. */
const turnMs = 500;

export const frontAtRest: FlipFace = {
  isFront: true,
  logoTop: 820,
  logoSize: 650,
  showDescription: true,
  tapEnabled: true,
};

interface Turn {
  /** The face at once, as the tap leaves it. */
  readonly next: FlipFace;
  /** When the card listens again (and, back on its front, shows the description). */
  readonly settleAfterMs: number;
  readonly settle: (face: FlipFace) => FlipFace;
}

/**
 * A tap turns the card over and stops listening until the turn allows another. Turning back to the front
 * listens again 300 ms in, while 200 ms of the turn remain, so a quick second tap turns it from where it is.
 */
export function turn(face: FlipFace): Turn {
  const toFront = !face.isFront;
  return {
    next: {
      isFront: toFront,
      logoTop: toFront ? 820 : 400,
      logoSize: toFront ? 650 : 370,
      showDescription: false,
      tapEnabled: false,
    },
    settleAfterMs: toFront ? 300 : turnMs,
    settle: (current) =>
      toFront ? { ...current, showDescription: true, tapEnabled: true } : { ...current, tapEnabled: true },
  };
}
