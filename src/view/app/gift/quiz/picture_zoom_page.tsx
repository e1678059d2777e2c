/*
 * Lays one picture over the page as a modal dialog that can be enlarged from its starting size up
 * to five times. The zoom library keeps the scale and the position, so the component has no state
 * of its own.
 */
import { X } from 'lucide-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useScreenTexts } from '@/core/locale_provider';
import { useDialogClose } from '@/view/router/dialog_layer';
import { widgetTexts } from '@/view/widget/widget_texts';
import styles from './quiz_card.module.css';
import { quizTexts } from './quiz_texts';

/** A question's picture over the whole screen, to pinch and pan; back (or the close control) leaves it. */
export function PictureZoomPage({ src }: { src: string }) {
  const texts = useScreenTexts(quizTexts);
  const shared = useScreenTexts(widgetTexts);
  // Comes from the dialog layer and is called by the close button. That button stands outside the
  // zoom wrapper, so it neither grows nor moves with the picture and stays in reach at any scale.
  const close = useDialogClose();
  return (
    <div className={styles.zoomPage} role="dialog" aria-modal="true" aria-label={texts.picture} tabIndex={-1}>
      <TransformWrapper minScale={1} maxScale={5} centerOnInit>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={src} alt={texts.picture} className={styles.zoomPicture} />
        </TransformComponent>
      </TransformWrapper>
      <button type="button" className={styles.zoomClose} aria-label={shared.close} onClick={close}>
        <X aria-hidden="true" />
      </button>
    </div>
  );
}
