/*
 * Shows the partners handed to it as a scrolling list of cards and reports to analytics both its
 * opening and each card holder's tap. The opening hook fixes the user id on the first render and
 * returns it, so the tap event carries the same id as the opening event. A tap passes through the
 * card holder check first; only the callback given to it reports the tap, closes the list and
 * shows the partner's card.
 */
import { useEffect, useRef, useState } from 'react';
import { addEventWithParams, analyticsUserId } from '@/core/helpers/analytics';
import { logDebug } from '@/core/helpers/log';
import type { Partner } from '@/domain/entity/partner';
import { useRouter } from '@/view/router/router_context';
import { useCardHolderOnly } from '@/view/shell/card_holder_only';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { showFlippingDialog } from '@/view/widget/flip_alert_dialog';
import { partnerImageUrl } from '@/view/widget/image_urls';
import { Page } from '@/view/widget/page';
import { PartnerCard } from '@/view/widget/partner_card';
import { partnerImageOf } from '@/view/widget/partner_logo';
import { uniqueKeys } from '@/view/widget/unique_keys';
import { useViewContext } from '@/view/widget/view_context';
import styles from './partner_list_screen.module.css';

/** The list's logo: the first "LOGO" picture ("…?id=null" for one without id); none shows the initials. */
function logoUrl(partner: Partner): string {
  const logo = partnerImageOf(partner, 'LOGO');
  return logo === null ? '' : partnerImageUrl(String(logo.id));
}

/** Every partner shop, active or not, in the order given; a card holder's tap opens that partner's card. */
export function PartnerListScreen({ partners }: { readonly partners: readonly Partner[] }) {
  const router = useRouter();
  const context = useViewContext();
  const cardHolderOnly = useCardHolderOnly();
  const clientId = useOpeningEvent();
  // Matched to the partners by index below, so both arrays must keep the same order and length.
  const keys = uniqueKeys(partners.map((partner) => partner.id));
  const open = (partner: Partner) =>
    cardHolderOnly(() => {
      // Not awaited, so closing the list does not wait for analytics.
      void addEventWithParams('click_partner_card', { client_id: clientId, partner_id: partner.id });
      // The list is popped before the card is shown, so the card stands over the screen the list
      // was opened from.
      router.pop();
      showFlippingDialog(context, partner);
    });
  return (
    <Page height="cover" scroll="always">
      <ShellSliverAppBar pinned withSearch={false} />
      <ul className={styles.list}>
        {partners.map((partner, index) => (
          <li key={keys[index]}>
            <PartnerCard
              imageUrl={logoUrl(partner)}
              discount={String(partner.discount)}
              name={partner.name}
              width="100%"
              leftInset={120}
              rightInset={120}
              onTap={() => void open(partner)}
            />
          </li>
        ))}
      </ul>
    </Page>
  );
}

/** "view_all_partners", once per opening, with the user id read when the page was made. */
function useOpeningEvent(): string {
  // The function itself is passed, not its result, so React calls it on the first render only; a
  // user change while the list is open leaves this id as it was.
  const [clientId] = useState(analyticsUserId);
  const sent = useRef(false);
  useEffect(() => {
    // StrictMode runs effects twice on mount in development; the ref survives the second run and
    // stops a duplicate event.
    if (sent.current) return;
    sent.current = true;
    logDebug(clientId);
    void addEventWithParams('view_all_partners', { client_id: clientId });
  }, [clientId]);
  return clientId;
}
