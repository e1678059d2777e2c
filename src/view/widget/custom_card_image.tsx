import { type ReactNode, useState } from 'react';
import arrowBack from '../../asset/icons/arrow_back_prom.svg';
import { useScreenTexts } from '../../core/locale_provider';
import { useRouter } from '../router/router_context';
import styles from './image_cards.module.css';
import { partnerImageUrl } from './image_urls';
import { widgetTexts } from './widget_texts';

/**
 * The header picture of a page with a round back button over its top-left corner. Without an address yet
 * (a picture still being fetched) the frame stays empty: an empty `src` would make a browser ask for the page.
 */
export function HeaderPicture({ url, placeholder }: { url: string | null; placeholder?: ReactNode }) {
  const texts = useScreenTexts(widgetTexts);
  const router = useRouter();
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.header}>
      {url === null && placeholder !== undefined ? (
        // A page with no picture to come shows what it chose in the picture's box.
        <div className={`${styles.picture} ${styles.placeholder}`}>{placeholder}</div>
      ) : (
        <img
          className={styles.picture}
          src={url ?? undefined}
          alt=""
          data-loaded={loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      )}
      <button type="button" className={styles.back} aria-label={texts.back} onClick={() => router.pop()}>
        <img src={arrowBack} alt="" />
      </button>
    </div>
  );
}

/** A partner page's header picture. */
export function CustomCardImage({ imageId }: { imageId: string }) {
  return <HeaderPicture url={partnerImageUrl(imageId)} />;
}
