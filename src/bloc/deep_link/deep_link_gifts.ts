/** What a link needs of a gift: its id to find it, and what the gift screens are handed. */
export interface DeepLinkGift {
  readonly id: number;
  readonly description: string;
}

/** The gift list as the deep-link container reads it (the gift repository). */
export interface DeepLinkGiftSource<G extends DeepLinkGift = DeepLinkGift> {
  /** Rejects with `NetworkServerExeption` when the server cannot be reached. */
  getGifts(): Promise<G[]>;
}
