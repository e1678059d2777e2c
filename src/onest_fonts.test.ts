/*
 * Checks the font stylesheet against the files on disk and against the characters in the app's
 * text sources. The sheet is parsed once with regular expressions as the module loads, and both
 * tests share the resulting faces.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = import.meta.dirname;
const sheet = readFileSync(join(srcRoot, 'onest_fonts.css'), 'utf8');

interface Face {
  readonly weight: number;
  readonly src: string;
  readonly ranges: readonly (readonly [number, number])[];
}

const faces: Face[] = [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
  const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1]);
  const src = /src:\s*url\("([^"]+)"\)/.exec(body)?.[1] ?? '';
  // "U+0400-04FF, U+2116" becomes [1024, 1279] and [8470, 8470]. Without a unicode-range the
  // bounds are NaN, which hold no letter, so the coverage test fails for that face.
  const ranges = (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map((range) => {
    const [from = '', to = from] = range.trim().replace(/^U\+/, '').split('-');
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)] as const;
  });
  return { weight, src, ranges };
});
const ownFaces = faces.filter((face) => face.src.startsWith('./asset/fonts/'));

/** The app's own texts, both languages: every screen's texts and the shared dictionary. */
function textSources(): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      // \w matches no dot, so a name like app_localizations_ru.test.ts is left out.
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('_texts.ts') || /^app_localizations_\w+\.ts$/.test(entry.name)) found.push(path);
    }
  };
  walk(srcRoot);
  return found;
}

describe('the app font', () => {
  it('has one face of its own for each weight the styles draw, whose file is there', () => {
    expect(ownFaces.map((face) => face.weight)).toEqual([400, 500, 600, 700, 900]);
    // Faces from elsewhere may repeat a weight, but may not add one that the app's own faces lack.
    expect([...new Set(faces.map((face) => face.weight))]).toEqual([400, 500, 600, 700, 900]);
    for (const face of ownFaces) expect(existsSync(join(srcRoot, face.src)), face.src).toBe(true);
  });

  it("draws every letter of the app's texts, in both languages, from that one face", () => {
    const sources = textSources();
    // With no sources found, the loop below would pass without checking a letter.
    expect(sources.length).toBeGreaterThan(10);
    // The whole file counts, code, comments and line breaks included, so the ranges must cover
    // those too. Spreading goes by code point, which keeps surrogate pairs whole for codePointAt.
    const letters = new Set([...sources.map((path) => readFileSync(path, 'utf8')).join('')]);
    for (const face of ownFaces) {
      const outside = [...letters].filter((letter) => {
        const code = letter.codePointAt(0) ?? 0;
        return !face.ranges.some(([from, to]) => code >= from && code <= to);
      });
      expect(outside, `weight ${face.weight}`).toEqual([]);
    }
  });
});
