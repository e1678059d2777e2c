import { openIfPossible } from '@/view/widget/support_links';

/**
 * The dialler link of a phone as the chain writes it ("+373 22 123 456", "022-123-456"): "tel:" and the
 * number without its blanks and separators. Only the first number counts where several are listed. Null when
 * the text holds no number at all, so no call control is shown for it.
 */
export function callUri(phone: string | null): string | null {
  if (phone === null) return null;
  const first = phone.split(/[,;/]/)[0].trim();
  const digits = first.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${first.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the dialler on the number when the platform can; a number nobody handles does nothing. */
export function callPhone(uri: string): Promise<void> {
  return openIfPossible(uri, 'platformDefault');
}
