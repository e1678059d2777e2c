/*
 * Shows a bonus balance as a large figure whose size depends on its value, above the points' name
 * and beside two rules of the programme. `balanceFontSize` picks the size in design units, and the
 * card passes it through `spFixed` for the inline style.
 */
import { h, spFixed } from '@/core/design_units';
import { useScreenTexts } from '../../../core/locale_provider';
import { bonusPointsName } from '../check_bonus_texts';
import styles from './profil.module.css';
import { profilTexts } from './profil_texts';
import { UnorderedListItem } from './unordered_list_item';

/** Larger balances are drawn smaller, so five digits still fit the block. */
export function balanceFontSize(balance: number): number {
  // The bounds are tested from the largest down, since each checks only a lower limit: 12345 gives
  // 70, 1000 gives 84, 999 gives 86 and 99 gives 90. Testing 100 first would catch the larger
  // balances too. A negative balance falls through to 90.
  if (balance >= 10000) return 70;
  if (balance >= 1000) return 84;
  if (balance >= 100) return 86;
  return 90;
}

/** The profile's balance card: the balance with the points' name, and two short rules of the programme. */
export function BonusInfoContainer({ balance }: { balance: number }) {
  const texts = useScreenTexts(profilTexts);
  // The top margin applies from zero upwards; a negative balance gets none. The divider and the
  // exclamation badge are hidden from screen readers, which get the section's label instead.
  return (
    <section className={styles.bonusCard} aria-label={texts.balance}>
      <div className={styles.balanceBlock}>
        <p
          className={styles.balance}
          data-testid="profile-balance"
          style={{
            fontSize: spFixed(balanceFontSize(balance)),
            marginTop: balance >= 0 ? h(15) : 0,
          }}
        >
          {balance}
        </p>
        <p className={styles.pointsName}>{bonusPointsName}</p>
        <span className={styles.divider} aria-hidden="true" />
      </div>
      <span className={styles.badge} aria-hidden="true">
        !
      </span>
      <div className={styles.rules}>
        <UnorderedListItem>
          <span className={styles.ruleText}>{texts.ruleDiscount}</span>
          <span className={styles.ruleStrong}>25%</span>
        </UnorderedListItem>
        <UnorderedListItem>
          <span className={styles.ruleText}>{texts.ruleDouble}</span>
        </UnorderedListItem>
      </div>
    </section>
  );
}
