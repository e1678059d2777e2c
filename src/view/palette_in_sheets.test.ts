import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ColorsUI } from '@/core/colors_ui';

const srcRoot = join(import.meta.dirname, '..');

/** A CSS colour as lower-case #rrggbbaa, or null for what is not a colour written by hand. */
function normalisedColour(written: string): string | null {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(written)?.[1]?.toLowerCase();
  if (hex !== undefined) {
    if (hex.length === 3 || hex.length === 4) return `#${[...hex.padEnd(4, 'f')].map((c) => c + c).join('')}`;
    if (hex.length === 6) return `#${hex}ff`;
    if (hex.length === 8) return `#${hex}`;
    return null;
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(written);
  if (rgb === null) return null;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((part) => Number(part));
  const alphaText = rgb[4] ?? '1';
  const alpha = alphaText.endsWith('%') ? Number(alphaText.slice(0, -1)) / 100 : Number(alphaText);
  const byte = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  return `#${byte(r ?? 0)}${byte(g ?? 0)}${byte(b ?? 0)}${byte(alpha * 255)}`;
}

// Names that share a value report the first one.
const palette = new Map<string | null, string>();
for (const [name, value] of Object.entries(ColorsUI)) {
  if (!palette.has(normalisedColour(value))) palette.set(normalisedColour(value), name);
}

/** Each hand-written colour of `sheet` that the palette has a name for, as "line: colour (name)". */
function paletteColoursWrittenByHand(sheet: string): string[] {
  const found: string[] = [];
  sheet.split('\n').forEach((line, index) => {
    for (const [written] of line.matchAll(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi)) {
      const name = palette.get(normalisedColour(written));
      if (name !== undefined) found.push(`${index + 1}: ${written} (var(--${name}))`);
    }
  });
  return found;
}

function* moduleSheets(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* moduleSheets(path);
    else if (entry.name.endsWith('.module.css')) yield path;
  }
}

describe('palette colours in style sheets', () => {
  it.each([
    ['#00AAAD', ['1: #00AAAD (var(--mainBlue))']],
    ['#fff', ['1: #fff (var(--mainWhite))']],
    ['rgb(74, 74, 74)', ['1: rgb(74, 74, 74) (var(--mainTextGrey))']],
    ['rgba(0, 0, 0, 0)', ['1: rgba(0, 0, 0, 0) (var(--borderBlack))']],
    // Not palette colours: another grey, the palette's black at an opacity the palette does not name.
    ['#6b6b6b', []],
    ['rgba(0, 0, 0, 0.12)', []],
    ['var(--mainBlue)', []],
  ])('in "color: %s" finds %j', (colour, found) => {
    expect(paletteColoursWrittenByHand(`color: ${colour};`)).toEqual(found);
  });

  it('no CSS Module writes a palette colour by hand: it names the palette variable', () => {
    const offences = [...moduleSheets(srcRoot)].flatMap((path) =>
      paletteColoursWrittenByHand(readFileSync(path, 'utf8')).map((found) => `${relative(srcRoot, path)}:${found}`),
    );
    expect(offences).toEqual([]);
  });
});
