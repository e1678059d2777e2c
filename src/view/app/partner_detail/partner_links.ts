import type { Partner, PartnerContactType } from '@/domain/entity/partner';
import { platform } from '@/platform/index';
import type { LaunchMode } from '@/platform/url_launcher';

/** The value of the partner's first contact of `type`; none when it has no contact of that type. */
export function contactValue(partner: Partner, type: PartnerContactType): string | null {
  const contact = partner.contacts.find((item) => item.type === type);
  return contact === undefined ? null : (contact.value ?? '');
}

/** A contact that leaves the app: the address it opens and how it opens. */
interface ContactLink {
  readonly url: string;
  readonly mode: LaunchMode;
}

const anyScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A website as one "https://" address, whatever scheme, slashes or blanks the partner typed around it
 * ("http://x.md", "https:x.md", "//x.md", "https://https://x.md" and "x.md" all open https://x.md).
 */
export function websiteLink(value: string | null): ContactLink | null {
  const rest = (value ?? '')
    .trim()
    .replace(/^(?:https?:|\/)+/i, '')
    .trim();
  return rest === '' ? null : { url: `https://${rest}`, mode: 'externalApplication' };
}

/** A number for the dialler: its digits and a leading "+"; none when it holds no digit. */
export function phoneLink(value: string | null): ContactLink | null {
  const text = (value ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return { url: `tel:${text.startsWith('+') ? '+' : ''}${digits}`, mode: 'platformDefault' };
}

/** A chat address as the partner gave it when it names its scheme (https, viber, tg); "https://" otherwise. */
export function chatLink(value: string | null): ContactLink | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  const url = anyScheme.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  return { url, mode: 'externalApplication' };
}

/** Opens the link when the platform says it can; a link it cannot open does nothing. */
export async function openContactLink(link: ContactLink | null): Promise<void> {
  if (link === null) return;
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(link.url))) return;
  await launcher.launch(link.url, link.mode);
}
