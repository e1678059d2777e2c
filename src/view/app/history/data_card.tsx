import { useState } from 'react';
import { moneyText } from '@/view/widget/money_text';
import { parseDateTimeHistory } from '../../../core/helpers/date_helpers';
import { useScreenTexts } from '../../../core/locale_provider';
import type { UserTransaction } from '../../../domain/entity/user_transaction';
import { ArrowIcon, DocumentMarker, StarMarker } from './history_icons';
import styles from './history_screen.module.css';
import { historyFallbacks, historyTexts } from './history_texts';

/** An ordinary purchase, or one that earned the additional bonus. */
enum DataTypeEnum {
  active = 'active',
  bonus = 'bonus',
}

/** Only a purchase that says it earned the additional bonus is a bonus row; an absent flag is ordinary. */
export function dataTypeOf(transaction: UserTransaction): DataTypeEnum {
  return transaction.additionalBonus === true ? DataTypeEnum.bonus : DataTypeEnum.active;
}

const { noData, noName } = historyFallbacks;

const moneyOrNoData = (value: number | null) => (value === null ? noData : moneyText(value));
const wholeOrNoData = (value: number | null) => (value === null ? noData : String(value));

/** One product line: its name, then " ×" and the quantity, then the price in lei. */
function FirstTextRow({ name, price, qty }: { name: string; price: string; qty: string }) {
  return (
    <div className={styles.productRow}>
      <span className={styles.productName}>{name}</span>
      <span className={styles.productQty}> ×{qty}</span>
      <span className={styles.productPrice}>{price} mdl</span>
    </div>
  );
}

/** A label (already followed by ": ") and its value. */
function SecondTextRow({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.secondRow}>
      <span className={styles.secondLabel}>{label}</span>
      <span className={styles.secondValue}>{value}</span>
    </p>
  );
}

/** One purchase: date and sum; a tap shows or hides its product lines, bonuses and pharmacy. */
export function DataCard({ type, transaction }: { type: DataTypeEnum; transaction: UserTransaction }) {
  const texts = useScreenTexts(historyTexts);
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((open) => !open);
  const tone = type === DataTypeEnum.bonus ? styles.bonusTone : styles.activeTone;
  return (
    <li className={styles.card} data-type={type}>
      <button type="button" className={styles.cardLine} aria-expanded={expanded} onClick={toggle}>
        {type === DataTypeEnum.bonus ? <StarMarker /> : <DocumentMarker />}
        <span className={`${styles.cardDate} ${tone}`}>{parseDateTimeHistory(transaction.docDate)}</span>
        <span className={`${styles.cardSum} ${tone}`}>{moneyOrNoData(transaction.docSum)} mdl</span>
        <ArrowIcon expanded={expanded} />
      </button>
      <hr className={styles.divider} />
      {expanded ? (
        // The open details close again on a tap, as the line does.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the line above is the keyboard's control for the same toggle
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        <div className={styles.details} onClick={toggle}>
          {transaction.products.map((product, index) => (
            <FirstTextRow
              // biome-ignore lint/suspicious/noArrayIndexKey: product lines have no identity of their own
              key={index}
              name={product.prodName ?? noName}
              qty={wholeOrNoData(product.qty)}
              price={moneyOrNoData(product.price)}
            />
          ))}
          <div className={styles.secondRows}>
            <SecondTextRow label={`${texts.bonusReceived}: `} value={wholeOrNoData(transaction.bonusReceived)} />
            <SecondTextRow label={`${texts.bonusUsed}: `} value={wholeOrNoData(transaction.bonusUsed)} />
            <SecondTextRow label={`${texts.pharmacy}: `} value={transaction.address ?? noData} />
          </div>
        </div>
      ) : null}
    </li>
  );
}
