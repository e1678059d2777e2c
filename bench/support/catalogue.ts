import { loadFixtures } from '../../server/fixtures';
import type { PromotionFixture } from '../../server/fixtures/promotions';

/**
 * A catalogue of `count` promotions in the server's JSON form, made from the stand-in server's own sample
 * promotions over and over with fresh ids (each with its own product items; the tags stay the sample's few,
 * as a real catalogue shares a handful of tags between many promotions).
 */
export function manyPromotions(count: number, now: Date = new Date()): PromotionFixture[] {
  const samples = loadFixtures(now).promotions;
  let itemId = 10_000;
  return Array.from({ length: count }, (_, index) => {
    const sample = samples[index % samples.length];
    const round = Math.floor(index / samples.length);
    return {
      ...sample,
      id: 1_000 + index,
      name: round === 0 ? sample.name : `${sample.name} ${round + 1}`,
      nameRu: round === 0 ? sample.nameRu : `${sample.nameRu} ${round + 1}`,
      priority: index + 1,
      promotionDetails: sample.promotionDetails.map((item) => {
        itemId += 1;
        return { ...item, id: itemId };
      }),
    };
  });
}

/** The sample promotion whose pictures stand in for those of promotion `id` of `manyPromotions`. */
export function sampleIdOf(id: number, now: Date = new Date()): number {
  const samples = loadFixtures(now).promotions;
  return samples[(id - 1_000 + samples.length * 1_000) % samples.length].id;
}
