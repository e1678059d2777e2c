import { useId } from 'react';
import { useScreenTexts } from '@/core/locale_provider';
import type { PromoModel } from '@/domain/entity/promo_model';
import { useDialogClose } from '@/view/router/dialog_layer';
import { showDialog, type ViewContext } from '@/view/widget/view_context';
import styles from './wish_list_screen.module.css';
import { wishListTexts } from './wish_list_texts';

/** One answer of the removal question. */
function ChooseContainer({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.choose} onClick={onTap}>
      {label}
    </button>
  );
}

function DeleteAlert({ onYes }: { readonly onYes: () => void }) {
  const texts = useScreenTexts(wishListTexts);
  const close = useDialogClose();
  const titleId = useId();
  return (
    <div className={styles.alert} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <h2 id={titleId} className={styles.alertTitle}>
        <span className={styles.alertRed}>{texts.deleteRed}</span>
        <span className={styles.alertGrey}>{texts.deleteGrey}</span>
      </h2>
      <div className={styles.answers}>
        <ChooseContainer label={texts.no} onTap={close} />
        <ChooseContainer
          label={texts.yes}
          onTap={() => {
            onYes();
            close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Asks whether to remove the promotion from the favourites; `remove` runs once the dialog has closed on "DA".
 * The wait ends when the dialog has gone, whichever way it went.
 */
export function showDeleteAlert(promo: PromoModel, context: ViewContext, remove: (promo: PromoModel) => void) {
  let confirmed = false;
  return showDialog(
    context,
    <DeleteAlert
      onYes={() => {
        confirmed = true;
      }}
    />,
    () => {
      if (confirmed) remove(promo);
    },
  );
}
