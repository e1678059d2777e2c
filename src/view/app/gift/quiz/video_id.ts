import { settings } from '@/core/settings';

const id = '([_\\-a-zA-Z0-9]{11})';

// The video service's secure link forms: watch pages (also music and mobile), shorts, embed pages (also the
// privacy-enhanced address) and short links. The id is the 11 characters after the form's path.
const linkForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?v=${id}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${id}`),
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/${id}`),
  new RegExp(`^https://youtu\\.be/${id}`),
];

/** The video id a link names, or null: a bare 11-character id stands for itself. */
function parseVideoId(link: string): string | null {
  if (link.length === 11 && !/https?:/i.test(link)) return link;
  const text = link.trim();
  for (const form of linkForms) {
    const match = form.exec(text);
    if (match !== null) return match[1] ?? null;
  }
  return null;
}

/** The video a question plays: the one its link names, else the fallback video of the settings. */
export function videoIdFor(link: string, fallback: string = settings.quizFallbackVideoId): string {
  return parseVideoId(link) ?? fallback;
}
