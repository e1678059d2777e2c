import { type ReactNode, useState } from 'react';
import { PageBack } from '@/view/widget/page';
import arrowBack from '../../asset/icons/arrow_back_prom.svg';
import styles from './image_cards.module.css';
import { partnerImageUrl } from './image_urls';

/**
 * The header picture of a page with a round back button over its top-left corner. Without an address yet
 * (a picture still being fetched) the frame stays empty: an empty `src` would make a browser ask for the page.
 */
export function HeaderPicture({ url, placeholder }: { url: string | null; placeholder?: ReactNode }) {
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
      <PageBack className={styles.back}>
        <img src={arrowBack} alt="" />
      </PageBack>
    </div>
  );
}

/** A partner page's header picture. */
export function CustomCardImage({ imageId }: { imageId: string }) {
  return <HeaderPicture url={partnerImageUrl(imageId)} />;
}
