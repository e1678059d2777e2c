import { SearchProductBloc } from '../../../bloc/search_product/search_product_bloc';
import { GetSearchQuery } from '../../../bloc/search_product/search_product_event';
import { useBloc } from '../../../core/bloc/react';
import { w } from '../../../core/design_units';
import { PromoModel } from '../../../domain/entity/promo_model';
import type { AppNavigator } from '../../router/navigator';
import { isRouteMap, mapValue } from '../../router/route_params';
import { useRouter, useRouteState } from '../../router/router_context';
import { CircleContainerBack } from './widgets/circle_container_back';

const stockPageSegment = '/product_stock_farmacii';

/** Where the product pages' back button leads, from the parameter of the shell's last go. */
function goBackFromProduct(router: AppNavigator, shellParam: unknown, afterPop: () => void): void {
  // The stock page was pushed above the product page, which holds the promotion: back leads to that page.
  const fromStock = router.currentLocation.endsWith(stockPageSegment);
  const promo = isRouteMap(shellParam) && !fromStock ? mapValue(shellParam, 'promoModel') : undefined;
  if (promo instanceof PromoModel) {
    if (promo.equals(PromoModel.empty)) router.goNamed('all_promo');
    else router.go('/home/promo_inside', promo);
    return;
  }
  // From the search (or a parameter of any other form): back one page, and the search shows its query again.
  router.pop();
  afterPop();
}

/** The pinned white bar above the product pages, with the way back to where the product was opened from. */
export function AppBarBack() {
  const router = useRouter();
  const search = useBloc(SearchProductBloc);
  const { param } = useRouteState();
  return (
    <header
      style={{
        position: 'sticky',
        top: 0,
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        paddingLeft: 16,
        gap: w(15),
      }}
    >
      <CircleContainerBack
        onTap={() => goBackFromProduct(router, param, () => void search.add(new GetSearchQuery()))}
      />
    </header>
  );
}
