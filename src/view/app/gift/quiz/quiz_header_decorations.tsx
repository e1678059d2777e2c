/*
 * Draws the moving backdrop of the quiz header from a fixed table, giving each row to one
 * FallingSwayingImage. The rows differ in speed, start and direction of turn, so the pictures do
 * not move in step.
 */
import deco1 from '@/asset/images/bonus_deco_1.svg';
import deco2 from '@/asset/images/bonus_deco_2.svg';
import deco3 from '@/asset/images/bonus_deco_3.svg';
import deco32 from '@/asset/images/bonus_deco_3_2.svg';
import deco33 from '@/asset/images/bonus_deco_3_3.svg';
import deco4 from '@/asset/images/bonus_deco_4.svg';
import deco5 from '@/asset/images/bonus_deco_5.svg';
import deco8 from '@/asset/images/bonus_deco_8.svg';
import { FallingSwayingImage } from './falling_swaying_image';

/**
 * One second in milliseconds, so 6 * s is a fall of 6000 ms.
 */
const s = 1000;

/** The nine falling pictures behind the quiz's title, in drawing order: picture, fall, delay, half-turn. */
const headerFallers = [
  { image: deco33, fallDuration: 6 * s, delay: 1 * s, rotation: -2.14 },
  { image: deco2, fallDuration: 7 * s, delay: 4 * s, rotation: 2.14 },
  { image: deco1, fallDuration: 8 * s, delay: 8 * s, rotation: 2.14 },
  { image: deco3, fallDuration: 6 * s, delay: 3 * s, rotation: -2.14 },
  { image: deco32, fallDuration: 7 * s, delay: 0, rotation: 2.14 },
  { image: deco8, fallDuration: 10 * s, delay: 5 * s, rotation: -3.14 },
  { image: deco4, fallDuration: 5 * s, delay: 2 * s, rotation: 2.14 },
  { image: deco5, fallDuration: 8 * s, delay: 7 * s, rotation: 2.14 },
  { image: deco8, fallDuration: 9 * s, delay: 9 * s, rotation: -2.14 },
] as const;

/**
 * The still flag goes to every picture alike, so with reduced motion the whole backdrop stands in
 * place and the delays no longer matter.
 */
export function QuizHeaderDecorations({ still }: { still: boolean }) {
  return (
    <>
      {headerFallers.map((faller, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; two instances share a picture
        <FallingSwayingImage key={index} {...faller} still={still} />
      ))}
    </>
  );
}
