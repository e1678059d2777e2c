import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/settings';
import { gift, rewardTypeJson } from '@/test/gift_fixtures';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';
import { FallingSwayingImage, fallFrame } from './falling_swaying_image';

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
    await screensLoaded();
    const cards = screen.getAllByRole('article');
    // A bonus below 100 stands one space in from the line break; 100 and above none.
    expect(cards.map((card) => card.querySelector('p:last-of-type')?.textContent)).toEqual([
      'Bonus:\n 50',
      'Bonus:\n100',
      'Bonus:\n250',
    ]);
    const players = await screen.findAllByRole('img', { name: 'Videoclipul întrebării' });
    expect(players.map((player) => player.dataset.videoId)).toEqual(['tRvQz0Mlv01', settings.quizFallbackVideoId]);
    fireEvent.click(within(cards[2] as HTMLElement).getByRole('button', { name: 'Deschide imaginea pe tot ecranul' }));
    const zoomed = screen.getByRole('dialog', { name: 'Imaginea întrebării' });
    expect(within(zoomed).getByRole('img', { name: 'Imaginea întrebării' })).toHaveAttribute(
      'src',
      'http://127.0.0.1:8090/api/rewards/quiz/get-image?id=3043',
    );
    fireEvent.click(within(zoomed).getByRole('button', { name: 'Închide' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('FallingSwayingImage', () => {
  afterEach(() => vi.useRealTimers());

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
    expect(fallFrame(1, -3.14).turn).toBeCloseTo(-6.28);
    expect(fallFrame(0.25, 1).sway).toBeCloseTo(1);
    expect(fallFrame(1, 1).sway).toBeCloseTo(0);
  });

  it.each([
    [0, true],
    [4000, false],
  ])(
    'with a delay of %s ms it starts falling at once: %s; taken away before its delay, it never starts',
    (delay, startsAtOnce) => {
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
      });
      const { container, unmount } = render(
        <FallingSwayingImage image="x.svg" fallDuration={6000} delay={delay} rotation={2} />,
      );
      const faller = container.firstElementChild as HTMLElement;
      act(() => vi.advanceTimersByTime(1000));
      expect(Number(faller.style.getPropertyValue('--fall')) > 0).toBe(startsAtOnce);
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      unmount();
      act(() => vi.advanceTimersByTime(10_000));
      expect(frames).not.toHaveBeenCalled();
    },
  );

  it('with "reduce motion" it stands still, part-way down and opaque', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { container } = render(
      <FallingSwayingImage image="x.svg" fallDuration={6000} delay={0} rotation={2} still />,
    );
    const faller = container.firstElementChild as HTMLElement;
    expect(faller.style.getPropertyValue('--fall')).toBe('0.25');
    expect(faller.style.opacity).toBe('1');
    expect(frames).not.toHaveBeenCalled();
  });
});
