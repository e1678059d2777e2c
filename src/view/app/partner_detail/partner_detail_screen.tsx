/*
 * Lays out one partner's page from the `Partner` it is given, choosing Romanian or Russian fields
 * by the app language. Header, offer rows and contacts are separate components that each derive
 * what they show from the partner's data while rendering; nothing is loaded or stored here. Taps
 * leave through three ways: the router for the gifts, a dialog for the card, and `openContactLink`
 * for the contacts.
 */
import { Gift, Globe, MapPin, MessageCircle, Phone } from 'lucide-react';
import type { ReactNode } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { Partner, PartnerDetail } from '@/domain/entity/partner';
import { useRouter } from '@/view/router/router_context';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { CustomButton } from '@/view/widget/custom_button';
import { CustomCardImage, HeaderPicture } from '@/view/widget/custom_card_image';
import { CustomExpandableText } from '@/view/widget/custom_expandable_text';
import { showFlippingDialog } from '@/view/widget/flip_alert_dialog';
import { partnerImageUrl } from '@/view/widget/image_urls';
import { Gap, Page } from '@/view/widget/page';
import { PartnerLogo, partnerImageOf } from '@/view/widget/partner_logo';
import { uniqueKeys } from '@/view/widget/unique_keys';
import { useViewContext } from '@/view/widget/view_context';
import { InfoText } from './info_text';
import styles from './partner_detail_screen.module.css';
import { partnerDetailTexts } from './partner_detail_texts';
import { chatLink, contactValue, openContactLink, phoneLink, websiteLink } from './partner_links';

/** The items taken two at a time: [0, 1], [2, 3], … with a last pair of one when the count is odd. */
function inPairs<T>(items: readonly T[]): (readonly [T] | readonly [T, T])[] {
  const rows: (readonly [T] | readonly [T, T])[] = [];
  // With five items `at` runs 0, 2, 4; at 4 the test 5 < 5 fails and the fifth item forms a row
  // alone. An empty list never enters the loop and gives no rows. The bounds make both casts hold.
  for (let at = 0; at < items.length; at += 2) {
    const first = items[at] as T;
    rows.push(at + 1 < items.length ? [first, items[at + 1] as T] : [first]);
  }
  return rows;
}

/** One partner shop: its picture, title and text, its offer, its contacts, and the ways to its gifts and card. */
export function PartnerDetailScreen({ partner }: { readonly partner: Partner }) {
  const texts = useScreenTexts(partnerDetailTexts);
  // A two-way choice: a language other than "ro" gets the Russian fields.
  const ro = useLocaleProvider().language === 'ro';
  const router = useRouter();
  // Hooks may run only during render, so the context is taken here and kept for the tap handler,
  // which uses it after the page has been popped.
  const context = useViewContext();
  const details = ro ? partner.detailsRo : partner.detailsRu;
  return (
    <Page height="cover" scroll="always">
      <ShellSliverAppBar pinned withSearch={false} />
      <Gap px={8} />
      <div className={styles.header}>
        <PartnerHeader partner={partner} />
      </div>
      <div className={styles.intro}>
        <h1 className={styles.title}>{ro ? partner.titleRo : partner.titleRu}</h1>
        <CustomExpandableText text={ro ? partner.textRo : partner.textRu} maxLines={2} />
      </div>
      <hr className={styles.divider} />
      <OptionRows details={details} />
      <hr className={styles.divider} />
      <Contacts partner={partner} />
      <div className={styles.buttons}>
        <CustomButton
          text={texts.earnBonus}
          backgroundColor={ColorsUI.mainWhite}
          textColor={ColorsUI.mainTextGrey}
          image={<Gift aria-hidden color={ColorsUI.mainTextRed} size={22} />}
          width={250}
          height={50}
          fontSize={16}
          onPressed={() => router.goNamed('gift')}
        />
        <CustomButton
          text={texts.getDiscount}
          width={250}
          height={50}
          fontSize={16}
          onPressed={() => {
            // The page must go before the dialog comes. The dialog lies on the same stack, so
            // popping afterwards would take the dialog away and leave this page standing.
            // `partner` stays usable because the handler's closure holds it.
            router.pop();
            showFlippingDialog(context, partner);
          }}
        />
      </div>
      <Gap px={100} />
    </Page>
  );
}

/**
 * The partner's "BANNER" picture with the way back over it. A partner without one shows its logo on a quiet
 * header, or its initials when it has no logo either; a banner without id is asked for as "id=null".
 */
function PartnerHeader({ partner }: { readonly partner: Partner }) {
  const banner = partnerImageOf(partner, 'BANNER');
  // `String` turns a null id into the text "null", so a banner without id still counts as a banner
  // and the logo is not tried.
  if (banner !== null) return <CustomCardImage imageId={String(banner.id)} />;
  const logo = partnerImageOf(partner, 'LOGO');
  // With no banner the picture gets no address and the placeholder fills the header. The logo's id
  // goes through `String` in the same way as the banner's.
  return (
    <HeaderPicture
      url={null}
      placeholder={
        <PartnerLogo
          url={logo === null ? '' : partnerImageUrl(String(logo.id))}
          name={partner.name}
          className={styles.headerLogo}
        />
      }
    />
  );
}

function OptionRows({ details }: { readonly details: readonly PartnerDetail[] }) {
  const rows = inPairs(details);
  // A row takes its key from its first item, which exists even in a row of one. The keys are made
  // for the whole list at once and matched to rows by index, so the two arrays must keep the same
  // order.
  const keys = uniqueKeys(rows.map(([first]) => first.id));
  return (
    <div className={styles.options} data-testid="partner-options">
      {rows.map((row, index) => (
        <div key={keys[index]} className={styles.optionRow}>
          {row.map((detail, at) => (
            <InfoText key={at === 0 ? 'first' : 'second'} text={detail.option ?? ''} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** A contact line shows only with a value to show; a website or a number opens only when it makes a link. */
function Contacts({ partner }: { readonly partner: Partner }) {
  const texts = useScreenTexts(partnerDetailTexts);
  // Null, empty and blank values all count as nothing to show. Trimming serves the test only; the
  // line displays the value as stored. The type guard lets the JSX below pass `website`, `phone`
  // and `address` on as plain strings.
  const shown = (value: string | null): value is string => value !== null && value.trim() !== '';
  const website = contactValue(partner, 'WEBSITE');
  const phone = contactValue(partner, 'PHONE');
  const address = contactValue(partner, 'ADDRESS');
  // Chat is judged by its link, not its text: the button shows only an icon, so without a link
  // there is nothing to offer. Website and phone links, by contrast, are built at the tap.
  const chat = chatLink(contactValue(partner, 'CHAT_URL'));
  // Decides the heading alone. Chat is tested apart because it is already a link or null: with an
  // empty website, a null phone and a blank chat value no heading appears, while a usable chat
  // link on its own brings it up.
  const any = [website, phone, address].some(shown) || chat !== null;
  return (
    <section className={styles.contacts} data-testid="partner-contacts">
      {any ? <h2 className={styles.contactsTitle}>{`${texts.contacts}:`}</h2> : null}
      <Gap px={8} />
      <div className={styles.contactRow}>
        <div className={styles.contactLines}>
          {shown(website) ? (
            <ContactLine
              text={website}
              icon={<Globe aria-hidden />}
              onTap={() => void openContactLink(websiteLink(website))}
            />
          ) : null}
          {shown(phone) ? (
            <>
              <Gap px={15} />
              <ContactLine
                text={phone}
                icon={<Phone aria-hidden />}
                onTap={() => void openContactLink(phoneLink(phone))}
              />
            </>
          ) : null}
          {shown(address) ? (
            <>
              <Gap px={15} />
              <span className={styles.address}>
                <InfoText text={address} icon={<MapPin aria-hidden className={styles.contactIcon} />} />
              </span>
            </>
          ) : null}
        </div>
        {chat === null ? null : (
          <button
            type="button"
            className={styles.chat}
            aria-label={texts.chat}
            onClick={() => void openContactLink(chat)}
          >
            <MessageCircle aria-hidden />
          </button>
        )}
      </div>
    </section>
  );
}

function ContactLine({
  text,
  icon,
  onTap,
}: {
  readonly text: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}) {
  // The whole line is the tap target, icon and text together, and the visible text is the button's
  // name. The address is drawn with `InfoText` directly, which is why it can't be tapped.
  return (
    <button type="button" className={styles.contactLine} onClick={onTap}>
      <InfoText text={text} icon={<span className={styles.contactIcon}>{icon}</span>} />
    </button>
  );
}
