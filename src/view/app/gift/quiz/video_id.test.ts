/*
 * Pins down which links videoIdFor recognises and that everything else gives the fallback video,
 * through a table of link, expected id and a name for the form.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import { videoIdFor } from './video_id';

describe('the video a quiz question plays', () => {
  // Extra parameters after the id, such as &t=42s or ?si=abc, must not change the result, and
  // spaces around a link are ignored. Plain http and other hosts are refused even when an id of
  // the right length follows.
  it.each([
    ['a bare id', 'tRvQz0Mlv01', 'tRvQz0Mlv01'],
    ['a watch page', 'https://www.youtube.com/watch?v=tRvQz0Mlv01&t=42s', 'tRvQz0Mlv01'],
    ['a watch page without www, spaces around', '  https://youtube.com/watch?v=a_b-C1d2E3f  ', 'a_b-C1d2E3f'],
    ['the mobile watch page', 'https://m.youtube.com/watch?v=tRvQz0Mlv01', 'tRvQz0Mlv01'],
    ['the music watch page', 'https://music.youtube.com/watch?v=tRvQz0Mlv01&list=x', 'tRvQz0Mlv01'],
    ['a short', 'https://www.youtube.com/shorts/tRvQz0Mlv02?feature=share', 'tRvQz0Mlv02'],
    ['an embed page', 'https://www.youtube.com/embed/tRvQz0Mlv03?rel=0', 'tRvQz0Mlv03'],
    ['the privacy-enhanced embed page', 'https://www.youtube-nocookie.com/embed/tRvQz0Mlv04', 'tRvQz0Mlv04'],
    ['a short link', 'https://youtu.be/tRvQz0Mlv05?si=abc', 'tRvQz0Mlv05'],
    // Not one of the forms: the fallback plays.
    ['a plain-http link', 'http://www.youtube.com/watch?v=tRvQz0Mlv01', settings.quizFallbackVideoId],
    ['an id too short', 'https://youtu.be/abc', settings.quizFallbackVideoId],
    ['another site', 'https://vimeo.com/watch?v=tRvQz0Mlv01', settings.quizFallbackVideoId],
    ['an 11-character link with a scheme', 'http://a.b/c', settings.quizFallbackVideoId],
    ['an empty link', '', settings.quizFallbackVideoId],
  ])('%s', (_form, link, expected) => {
    expect(videoIdFor(link)).toBe(expected);
  });

  it('the fallback is an 11-character id of the settings', () => {
    expect(settings.quizFallbackVideoId).toMatch(/^[_\-a-zA-Z0-9]{11}$/);
    // "nonsense" has 8 characters and matches no link form, so the fallback passed as the second
    // argument comes back in place of the one in the settings.
    expect(videoIdFor('nonsense', 'zzzzzzzzzzz')).toBe('zzzzzzzzzzz');
  });
});
