import { useEffect, useState } from 'react';
import { FavouriteHeart } from '@/view/widget/favourite_heart';
import { PromoBloc } from '../../../bloc/promo/promo_bloc';
import { TickSaleFavourite } from '../../../bloc/promo/promo_event';
import { SaleInitial } from '../../../bloc/promo/promo_state';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { loadAuthorizedImage } from '../../../core/service/authorized_image';
import { PrefKeys, StorageServices } from '../../../core/service/storage_services';
import type { PromoModel } from '../../../domain/entity/promo_model';
import { HeaderPicture } from '../../widget/custom_card_image';
import { promoHeaderImageUrl } from '../../widget/image_urls';
import styles from './promo_inside_screen.module.css';

/**
 * The promotion's newest copy: the one of the same id in the listed promotions, or the last one seen when
 * the list (a tag filter, say) holds none.
 */
function useLatestPromo(promo: PromoModel): PromoModel {
  const listed = useBlocState(useBloc(PromoBloc), (state) =>
    state instanceof SaleInitial ? (state.promos.find((candidate) => candidate.id === promo.id) ?? null) : null,
  );
  const [latest, setLatest] = useState(promo);
  if (listed !== null && listed !== latest) setLatest(listed);
  return latest;
}

/** The header picture, asked for with the client's bearer token ("null" without one). */
function useHeaderPicture(id: number): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const bearer = String(StorageServices.getString(PrefKeys.accessToken));
    void loadAuthorizedImage(promoHeaderImageUrl(id), bearer).then((loaded) => {
      if (live) setAddress(loaded);
    });
    return () => {
      live = false;
    };
  }, [id]);
  return address;
}

/** The promotion page's header: the shared header picture with the way back, and the favourite heart. */
export function CardImage({ promo }: { readonly promo: PromoModel }) {
  const promoBloc = useBloc(PromoBloc);
  const latestPromo = useLatestPromo(promo);
  const picture = useHeaderPicture(promo.id);
  return (
    <div className={styles.header}>
      <HeaderPicture url={picture} />
      <FavouriteHeart
        className={styles.heart}
        iconSize={79}
        favourite={latestPromo.isFavourite}
        onTap={() => void promoBloc.add(new TickSaleFavourite(latestPromo, 'promo_inside_screen'))}
      />
    </div>
  );
}
