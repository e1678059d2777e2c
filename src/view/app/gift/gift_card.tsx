/*
 * Shows one gift as a picture card and decides on a tap where it leads. An unregistered visitor
 * gets a dialog; for others the gift's method picks the target, and some methods first wait for
 * the installed app version. The tap then ends in the update dialog, a message that the version is
 * unknown, or the target page, which receives the gift and the count of gifts. The version read
 * begins with the card's first render, so a tap only awaits its result.
 */
import { useEffect, useRef, useState } from 'react';
import { failureText, logError, logInfo } from '@/core/helpers/log';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import { serverBaseUrl } from '@/core/settings';
import type { GiftModel } from '@/domain/entity/gift_model';
import { platform } from '@/platform/index';
import { useRouter } from '@/view/router/router_context';
import { giftMethod, giftTarget, requiredGameVersion } from '@/view/shell/gift_routes';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { showErrorDialogNoRegistration } from '@/view/widget/error_dialog_no_registration';
import { showUpdateDialog } from '@/view/widget/update_dialog';
import { useViewContext } from '@/view/widget/view_context';
import styles from './gift_screen.module.css';
import { giftTexts } from './gift_texts';

export const giftImageUrl = (id: number): string => `${serverBaseUrl}/api/rewards/header/get-image?id=${id}`;

/** The installed version, read once per card; the empty text when the platform cannot tell it. */
function useInstalledVersion(): () => Promise<string> {
  const pending = useRef<Promise<string> | null>(null);
  // Later renders find the promise already set. A failure is caught here, so a waiting tap sees no
  // rejection, and the read is not repeated while the card stays mounted.
  pending.current ??= platform()
    .deviceInfo.appFacts()
    .then((facts) => facts.version)
    .catch((error: unknown) => {
      logError(`The installed version could not be read: ${failureText(error)}`);
      return '';
    });
  return () => pending.current as Promise<string>;
}

/** The gift's text in the language of the current locale, "-" when the server gave none. */
function giftDescription(gift: GiftModel, languageCode: string): string {
  // Any language other than 'ro' gets the Russian text. Only null or undefined becomes "-"; an
  // empty text stays empty.
  return (languageCode === 'ro' ? gift.description : gift.descriptionRu) ?? '-';
}

/** One gift of the list: its picture with the description and a pill; grey for a visitor without a card. */
export function GiftCard({
  gift,
  giftCount,
  isRegistered,
}: {
  readonly gift: GiftModel;
  readonly giftCount: number;
  readonly isRegistered: boolean;
}) {
  const texts = useScreenTexts(giftTexts);
  const languageCode = useLocaleProvider().language;
  const router = useRouter();
  const context = useViewContext();
  const installedVersion = useInstalledVersion();
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A ref and not state, because a second tap can come before React renders again and must already
  // see the change.
  const busy = useRef(false);

  useEffect(() => {
    void installedVersion();
  }, [installedVersion]);

  const open = async () => {
    if (!isRegistered) {
      await showErrorDialogNoRegistration(context);
      return;
    }
    const method = giftMethod(gift);
    // For other methods the version stays empty, and giftTarget still opens their page.
    const needsVersion = method === 3 || method === 4 || method === 5;
    let version = '';
    if (needsVersion) {
      version = await installedVersion();
      logInfo(`currentVersion: ${version}`);
      logInfo(`requiredVersion: ${requiredGameVersion}`);
    }
    const target = giftTarget(method, version);
    if (target.kind === 'update') await showUpdateDialog(context);
    else if (target.kind === 'versionUnknown') await showErrorDialog(texts.versionUnknown, context);
    else router.goNamed(target.name, { gift, giftCount });
  };

  const tap = () => {
    // A second tap while the first is still deciding (reading the version, a dialog) opens nothing twice.
    if (busy.current) return;
    busy.current = true;
    // Released on failure too, so an error in `open` cannot leave the card deaf to taps.
    void open().finally(() => {
      busy.current = false;
    });
  };

  const description = giftDescription(gift, languageCode);
  return (
    <button type="button" className={styles.card} data-grey={!isRegistered || undefined} onClick={tap}>
      <span className={styles.cardPicture} data-picture={picture}>
        <img
          src={giftImageUrl(gift.id)}
          alt=""
          className={styles.cardImage}
          onLoad={() => setPicture('shown')}
          onError={() => setPicture('failed')}
        />
        <span className={styles.cardScrim} aria-hidden="true" />
        <span className={styles.cardDescription}>{description}</span>
        <span className={styles.cardPill}>{texts.seeMore}</span>
      </span>
    </button>
  );
}
