import { type CSSProperties, useState } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import { logError } from '@/core/helpers/log';
import { useScreenTexts } from '@/core/locale_provider';
import { productImageUrl } from '@/domain/entity/product_model';
import styles from './product_picture.module.css';
import { widgetTexts } from './widget_texts';

/** Our "no picture" mark: a grey frame with a faint box and the chain's cross, drawn to fill its place. */
function NoImagePicture({ fit }: { fit: 'cover' | 'contain' }) {
  return (
    <svg
      className={styles.fill}
      viewBox="0 0 300 300"
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      aria-hidden="true"
      data-testid="no-image"
    >
      <rect width="300" height="300" fill={ColorsUI.lightGray} />
      <rect x="95" y="80" width="110" height="140" rx="14" fill={ColorsUI.mainWhite} />
      <path d="M142 112h16v22h22v16h-22v22h-16v-22h-22v-16h22z" fill={ColorsUI.containerGray} />
    </svg>
  );
}

interface ProductPictureProps {
  readonly article: string;
  /** The small picture of the result list, or the large one of the cards and the product page. */
  readonly small: boolean;
  /** Cropped to fill its box, or scaled to show whole. */
  readonly fit: 'cover' | 'contain';
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A product's picture from the server, by article, without authorisation (the browser's cache keeps it): a
 * spinner while it comes, and our own mark in its place, with a line in the log, when it cannot be had.
 */
export function ProductPicture({ article, small, fit, className, style }: ProductPictureProps) {
  const texts = useScreenTexts(widgetTexts);
  const url = productImageUrl(article, small);
  const [shown, setShown] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = shown.url === url ? shown.status : 'loading';
  return (
    <div className={`${styles.frame} ${className ?? ''}`} style={style}>
      {status === 'failed' ? (
        <NoImagePicture fit={fit} />
      ) : (
        <img
          className={styles.fill}
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setShown({ url, status: 'loaded' })}
          onError={() => {
            logError(`Ошибка загрузки изображения: the picture at ${url} could not be loaded}`);
            setShown({ url, status: 'failed' });
          }}
        />
      )}
      {status === 'loading' ? (
        <span className={styles.spinner}>
          {/* A ring drawn by the style sheet: a list shows a dozen of these at once, and an SVG each costs more. */}
          <span
            className={small ? `${styles.ring} ${styles.small}` : styles.ring}
            role="progressbar"
            aria-label={texts.pictureLoading}
            aria-busy="true"
          />
        </span>
      ) : null}
    </div>
  );
}
