/*
 * Draws one entry of the stock list from a pharmacy and a quantity already turned into text. The
 * address and phone pass through `shown` before display, while the raw phone goes to `callUri`,
 * whose result decides whether there is a call button. The quantity gets its unit here and is
 * handed to the red stock block. Nothing is fetched or kept in state, so the card follows its
 * props alone.
 */
import geopoint from '@/asset/icons/geopoint.svg';
import info from '@/asset/icons/info.svg';
import phone2 from '@/asset/icons/phone_2.svg';
import { ColorsUI } from '@/core/colors_ui';
import { useAppLocalizations, useScreenTexts } from '@/core/locale_provider';
import type { Branch } from '@/domain/entity/branch';
import { CustomButtonDetail } from '@/view/widget/custom_button_detail';
import { InfoColumn, shown } from '@/view/widget/info_column';
import { callPhone, callUri } from '@/view/widget/phone_call';
import { widgetTexts } from '@/view/widget/widget_texts';
import styles from './product_stock_farmacii_screen.module.css';
import { productStockTexts } from './product_stock_texts';

/** The pieces in stock under their caption, in red. */
export function InfoContainer({ qty }: { readonly qty: string }) {
  // The caption comes from the stock page's texts, but the unit must already be part of `qty`, as
  // this block prints it unchanged.
  const texts = useScreenTexts(productStockTexts);
  return (
    <InfoColumn title={texts.inStock} size="hours" icon={<img src={info} alt="" className={styles.infoIcon} />}>
      <span className={styles.qty}>{qty}</span>
    </InfoColumn>
  );
}

/** One pharmacy that has the product: address, phone, pieces in stock and a call button; a rule below. */
export function PharmacyStockCard({ branch, qty }: { readonly branch: Branch; readonly qty: string }) {
  // Wording comes from three sources: shared widget texts for the address and phone captions, the
  // stock page's texts for the unit, and the app dictionary for the call label.
  const texts = useScreenTexts(widgetTexts);
  const stock = useScreenTexts(productStockTexts);
  const dictionary = useAppLocalizations();
  // A null result leaves out the whole button block, so no empty space for it remains. A usable
  // number such as '+373 22 111 111' becomes 'tel:+37322111111'.
  const uri = callUri(branch.phone);
  // The quantity and unit are joined with a space, so '3' reads '3 buc.' in Romanian and '3 шт.'
  // in Russian.
  return (
    <div className={styles.stockCard} data-testid="stock-card">
      <div className={styles.stockContent}>
        <div className={styles.inset}>
          <InfoColumn
            title={texts.pharmacyAddress}
            text={shown(branch.address)}
            tone="black"
            icon={<img src={geopoint} alt="" className={styles.geopoint} />}
          />
        </div>
        <div className={styles.stockRow}>
          <div className={styles.inset}>
            <InfoColumn
              title={texts.pharmacyPhone}
              text={shown(branch.phone)}
              tone="black"
              icon={<img src={phone2} alt="" className={styles.phoneIcon} />}
            />
          </div>
          <div className={styles.inset}>
            <InfoContainer qty={`${qty} ${stock.pieces}`} />
          </div>
        </div>
        {uri === null ? null : (
          <div className={styles.callPlace}>
            <CustomButtonDetail
              label={dictionary.call}
              onTap={() => void callPhone(uri)}
              backgroundColor={ColorsUI.mainBlue}
              labelColor={ColorsUI.mainWhite}
              borderColor={ColorsUI.borderBlack}
            />
          </div>
        )}
      </div>
      <div className={styles.stockRule} />
    </div>
  );
}
