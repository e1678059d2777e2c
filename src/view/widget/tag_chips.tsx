import { memo, useCallback, useRef, useState } from 'react';
import { PromoBloc } from '@/bloc/promo/promo_bloc';
import { FilterByTag } from '@/bloc/promo/promo_event';
import { SaleInitial } from '@/bloc/promo/promo_state';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { w } from '@/core/design_units';
import { useLocaleProvider } from '@/core/locale_provider';
import type { Tag } from '@/domain/entity/tag';
import styles from './tag_chips.module.css';
import { uniqueKeys } from './unique_keys';

interface FilterContainerProps {
  readonly tag: Tag;
  readonly text: string;
  readonly isSelected: boolean;
  readonly horizontalPadding: string;
  readonly onTap: (tag: Tag) => void;
}

/**
 * One tag chip: filled blue when selected, white with a thin border otherwise. A tap redraws only the chips
 * whose highlight changes: the others keep the same props (the strip's tap handler is the same function).
 */
const FilterContainer = memo(function FilterContainer({
  tag,
  text,
  isSelected,
  horizontalPadding,
  onTap,
}: FilterContainerProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={isSelected}
      style={{ padding: `0 ${horizontalPadding}` }}
      onClick={() => onTap(tag)}
    >
      {text}
    </button>
  );
});

/** A section title: the theme's medium title in the main blue. */
export function MyHomeTitle({ title }: { readonly title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}

/**
 * The page's highlighted tag. A tap toggles it and asks the container for that tag's promotions; a list that
 * arrives holding a promotion without the tag (a refresh, a favourite's flip) is no longer that filter, so
 * the highlight goes, and the chip always tells the truth about the list under it.
 */
export function useSelectedTag(): readonly [Tag | null, (tag: Tag) => void] {
  const promoBloc = useBloc(PromoBloc);
  const [selected, setSelected] = useState<Tag | null>(null);
  useBlocListener(promoBloc, (state) => {
    if (selected === null || !(state instanceof SaleInitial)) return;
    const filtered = state.promos.every((promo) => promo.tags.some((own) => own.id === selected.id));
    if (!filtered) setSelected(null);
  });
  // The highlight the chips were drawn with, read at the tap: the handler stays the same function across taps.
  const shown = useRef(selected);
  shown.current = selected;
  const toggle = useCallback(
    (tag: Tag) => {
      const next = shown.current?.equals(tag) ? null : tag;
      setSelected(next);
      void promoBloc.add(new FilterByTag(next));
    },
    [promoBloc],
  );
  return [selected, toggle];
}

interface TagChipStripProps {
  readonly selectedTag: Tag | null;
  readonly onTap: (tag: Tag) => void;
}

/** The sideways row of tag chips; empty while no promotion list is on show. */
export function TagChipStrip({ selectedTag, onTap }: TagChipStripProps) {
  const language = useLocaleProvider().language;
  const tags = useBlocState(useBloc(PromoBloc), (state) => (state instanceof SaleInitial ? state.tags : []));
  const keys = uniqueKeys(tags.map((tag) => tag.id));
  return (
    <div className={styles.strip} data-testid="tag-chips">
      {tags.map((tag, index) => (
        <FilterContainer
          key={keys[index]}
          text={language === 'ro' ? tag.name : tag.nameRu}
          tag={tag}
          isSelected={selectedTag?.equals(tag) ?? false}
          horizontalPadding={w(36)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
