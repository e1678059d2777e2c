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
 * One tag chip: filled blue when selected, white with a thin border otherwise. Given its tag and the row's one
 * handler, a tap redraws only the chips whose highlight changes, not the whole row.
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
  const [selected, setShown] = useState<Tag | null>(null);
  // The tag as last chosen, read by a handler that stays the same from render to render (so the chips keep
  // theirs); a second tap before the redraw still toggles the tag the first one chose.
  const current = useRef<Tag | null>(null);
  const select = useCallback((tag: Tag | null) => {
    current.current = tag;
    setShown(tag);
  }, []);
  useBlocListener(promoBloc, (state) => {
    const tag = current.current;
    if (tag === null || !(state instanceof SaleInitial)) return;
    const filtered = state.promos.every((promo) => promo.tags.some((own) => own.id === tag.id));
    if (!filtered) select(null);
  });
  const toggle = useCallback(
    (tag: Tag) => {
      const next = current.current?.equals(tag) ? null : tag;
      select(next);
      void promoBloc.add(new FilterByTag(next));
    },
    [promoBloc, select],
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
          tag={tag}
          text={language === 'ro' ? tag.name : tag.nameRu}
          isSelected={selectedTag?.equals(tag) ?? false}
          horizontalPadding={w(36)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
