import { type Agreements, type AgreementsEnum, agreementsEnumText } from './agreements';
import { TickBox } from './tick_box';
import styles from './welcome_screen.module.css';

interface RuleRowProps {
  readonly text: string;
  readonly onTextTap: () => void;
  /** Redraws the consent panel with the consents after a tick. */
  readonly setState: (next: Agreements) => void;
  readonly agreements: Agreements;
  readonly kind: AgreementsEnum;
}

/** One consent: its tick box, and its title, which opens the document. */
export function RuleRow({ text, onTextTap, setState, agreements, kind }: RuleRowProps) {
  const label = text.replace(/^\*/, '');
  return (
    <div className={styles.row} data-kind={agreementsEnumText(kind)}>
      <TickBox checked={agreements.isAccepted(kind)} label={label} onTap={() => setState(agreements.tick(kind))} />
      <button type="button" className={styles.rowTitle} onClick={onTextTap}>
        {text}
      </button>
    </div>
  );
}
