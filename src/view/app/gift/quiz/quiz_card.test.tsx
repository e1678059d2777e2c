import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/settings';
import { gift, rewardTypeJson } from '@/test/gift_fixtures';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';
import { FallingSwayingImage, fallFrame, fallKeyframes } from './falling_swaying_image';

/**
 * Builds one reward detail with a single right answer. The ids follow from n, so question 3 has
 * media id 3043, the id that its picture link carries.
 */
const media = (n: number, bonusQty: number, videoLink: string | null, imageLink: string | null) => ({
  id: 2040 + n,
  qrCode: null,
  bonusQty,
  description: null,
  descriptionRu: null,
  rewardsDetailsMultimedia: {
    id: 3040 + n,
    videoLink,
    imageLink,
    description: `Întrebarea ${n}?`,
    descriptionRu: `Вопрос ${n}?`,
    rewardsDetailsMultimediaRows: [{ id: 1, answer: 'Da', answerRu: 'Да', isCorrect: true }],
  },
});

describe('QuizCard', () => {
  it('shows the bonus, the video a link names (or the fallback), or a picture that opens full screen', async () => {
    const quiz = gift({
      id: 204,
      rewardType: rewardTypeJson(4),
      rewardDetails: [
        media(1, 50, 'https://www.youtube.com/watch?v=tRvQz0Mlv01', null),
        media(2, 100, 'not a video link', null),
        media(3, 250, null, 'http://127.0.0.1:8090/api/rewards/quiz/get-image?id=3043'),
      ],
    });
    await renderAt('/splash', { user: registered(), go: ['/home/gift/quiz', { gift: quiz, giftCount: 1 }] });
    // The screen must be present before the cards are queried, since getAllByRole throws at once
    // when it finds nothing.
    await screensLoaded();
    const cards = screen.getAllByRole('article');
    // A bonus below 100 stands one space in from the line break; 100 and above none.
    expect(cards.map((card) => card.querySelector('p:last-of-type')?.textContent)).toEqual([
      'Bonus:\n 50',
      'Bonus:\n100',
      'Bonus:\n250',
    ]);
    // QuizVideo gets its player through a promise, so this query has to wait for it. Two players
    // are expected, as the third question has a picture and no video link.
    const players = await screen.findAllByRole('img', { name: 'Videoclipul întrebării' });
    expect(players.map((player) => player.dataset.videoId)).toEqual(['tRvQz0Mlv01', settings.quizFallbackVideoId]);
    fireEvent.click(within(cards[2] as HTMLElement).getByRole('button', { name: 'Deschide imaginea pe tot ecranul' }));
    const zoomed = screen.getByRole('dialog', { name: 'Imaginea întrebării' });
    // The card's own thumbnail has an empty alt text, so only the picture in the dialog can be
    // found under this name.
    expect(within(zoomed).getByRole('img', { name: 'Imaginea întrebării' })).toHaveAttribute(
      'src',
      'http://127.0.0.1:8090/api/rewards/quiz/get-image?id=3043',
    );
    fireEvent.click(within(zoomed).getByRole('button', { name: 'Închide' }));
    // The query form returns null for a missing dialog, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('FallingSwayingImage', () => {
  // Opacity holds at 1 for the first half and then drops evenly to 0: three quarters of the way is
  // half of the fade, so 0.5.
  it.each([
    [0, 1],
    [0.25, 1],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
  ])('at %s of a fall its opacity is %s', (share, opacity) => {
    expect(fallFrame(share, 2.14).opacity).toBeCloseTo(opacity);
  });

  it('turns twice its rotation and sways one period in a fall', () => {
    // Twice -3.14 is -6.28, so the sign of the rotation sets the direction of the turn.
    expect(fallFrame(1, -3.14).turn).toBeCloseTo(-6.28);
    // The sway peaks a quarter of the way through and is back at zero by the end, compared loosely
    // because of floating-point rounding.
    expect(fallFrame(0.25, 1).sway).toBeCloseTo(1);
    expect(fallFrame(1, 1).sway).toBeCloseTo(0);
  });

  it('a fall in pixels: from above the top, one sway to the right and back, turning evenly, faded at the end', () => {
    const frames = fallKeyframes(100, 2, 0.5, 0.25);
    // 25 frames make 24 equal steps, so frame 6 is a quarter of the fall, 12 the half and 18 three
    // quarters.
    expect(frames).toHaveLength(25);
    expect(
      frames
        .map(({ offset, opacity }) => [offset, opacity])
        .filter(([offset]) => offset === 0.5 || offset === 0.75 || offset === 1),
    ).toEqual([
      [0.5, 1],
      [0.75, 0.5],
      [1, 0],
    ]);
    // The fall begins at the given x of 100 with no turn, 50 pixels above the top.
    expect(frames[0]?.transform).toBe('translate(100px, -50px) rotate(0rad)');
    // A quarter in: the full sway of 20 design units, a quarter of the 900 down, a quarter of the turn.
    expect(frames[6]?.transform).toBe('translate(110px, 6.25px) rotate(1rad)');
    // The whole way is 900 × 0.25 = 225 pixels, and -50 + 225 = 175. The sway has returned to x
    // 100 and the turn is 2 × 2 = 4 radians.
    expect(frames[24]?.transform).toBe('translate(100px, 175px) rotate(4rad)');
  });

  it('falls as an animation after its delay, each fall from a new place, and stops when taken away', () => {
    const animation = {
      effect: { setKeyframes: vi.fn(), updateTiming: vi.fn() },
      onfinish: null as (() => void) | null,
      currentTime: 0 as number | null,
      play: vi.fn(),
      cancel: vi.fn(),
    };
    const animate = vi.fn(() => animation);
    // It has to be configurable, or the delete in the finally block would fail and later tests
    // would keep the fake.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { container, unmount } = render(
        <FallingSwayingImage image="x.svg" fallDuration={6000} delay={4000} rotation={2} />,
      );
      const faller = container.firstElementChild as HTMLElement;
      expect(animate).toHaveBeenCalledOnce();
      const [[keyframes, timing]] = animate.mock.calls as unknown as [[Keyframe[], KeyframeAnimationOptions]];
      // With fill "both" the first frame also applies during the delay and the last one stays
      // after the end, so the picture does not flash in its unanimated place.
      expect(timing).toEqual({ duration: 6000, delay: 4000, fill: 'both' });
      expect(keyframes.at(-1)?.opacity).toBe(0);
      // Its place is the animation's, not the still pose's.
      expect(faller.style.getPropertyValue('--fall')).toBe('');
      // Reads the horizontal start out of the first keyframe's transform, the value that should
      // differ between falls.
      const startOf = (frames: Keyframe[]) => /translate\(([\d.]+)px/.exec(String(frames[0]?.transform))?.[1];

      // The fake has no clock, so the end of a fall is played by hand: time at the full 6000 ms,
      // then the finish handler.
      animation.currentTime = 6000;
      animation.onfinish?.();
      const [next] = animation.effect.setKeyframes.mock.calls[0] as [Keyframe[]];
      expect(startOf(next)).not.toBe(startOf(keyframes));
      // The 4000 ms wait belongs to the first fall alone; later ones follow on directly.
      expect(animation.effect.updateTiming).toHaveBeenCalledWith({ delay: 0 });
      expect(animation.currentTime).toBe(0);
      expect(animation.play).toHaveBeenCalledOnce();

      unmount();
      expect(animation.cancel).toHaveBeenCalledOnce();
      // With the handler cleared, a late finish event cannot start another fall for a removed
      // element.
      expect(animation.onfinish).toBeNull();
    } finally {
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
  });

  // jsdom has no Web Animations: there, as in a WebView without them, the picture stands as with "reduce motion".
  it('with "reduce motion" it stands still, part-way down and opaque', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { container } = render(
      <FallingSwayingImage image="x.svg" fallDuration={6000} delay={0} rotation={2} still />,
    );
    const faller = container.firstElementChild as HTMLElement;
    // The still pose is a quarter of the way down, a point where a real fall is also fully opaque.
    expect(faller.style.getPropertyValue('--fall')).toBe('0.25');
    expect(faller.style.opacity).toBe('1');
    expect(frames).not.toHaveBeenCalled();
  });
});
