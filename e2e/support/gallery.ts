import { writeFileSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';

export type GalleryLanguage = 'ro' | 'ru';

let taken = 0;

/**
 * Saves a screenshot of `target` (a page, or one element of it) for the gallery: one row per `row` title, one
 * column per language. `npm run gallery` gathers every such shot into gallery/index.html.
 */
export async function galleryShot(
  target: Page | Locator,
  info: TestInfo,
  row: string,
  language: GalleryLanguage,
  // A shot of a motion held still on purpose (a card mid-turn) keeps its animations where they stand.
  { settle = true }: { settle?: boolean } = {},
) {
  const slug = row
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const file = info.outputPath(`gallery-${slug}-${language}.png`);
  // Finite animations (a dialog fading in) are run to their end first, so the shot shows the settled screen.
  await target.screenshot({ path: file, animations: settle ? 'disabled' : 'allow' });
  taken += 1;
  const card = {
    row,
    language,
    file,
    order: `${info.file}:${String(info.line).padStart(5, '0')}:${String(taken).padStart(4, '0')}`,
  };
  writeFileSync(`${file}.gallery.json`, JSON.stringify(card));
  return file;
}
