import type { CSSProperties } from 'react';
import { ColorsUI } from '../../core/colors_ui';
import { h, r, sp, w } from '../../core/design_units';
import { useScreenTexts } from '../../core/locale_provider';
import { describeRouteParam } from './route_animation';
import { useRouter, useRouteState } from './router_context';
import { routerTexts } from './router_texts';

/**
 * A minimum height, not a fixed one, lets the column grow when a long parameter or text needs more
 * room.
 */
const centred: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: h(40),
  padding: `0 ${w(80)}`,
  boxSizing: 'border-box',
  textAlign: 'center',
};

/** The page of the Pharmacist tab, which opens a chat panel instead of navigating here. */
export function PharmacistPlaceholder() {
  const texts = useScreenTexts(routerTexts);
  return (
    <div style={centred}>
      <p style={{ margin: 0, fontSize: sp(44), fontWeight: 500, color: ColorsUI.mainBlue }}>{texts.pharmacist}</p>
    </div>
  );
}

/** Stands in for a screen that is not built yet: it names the screen, its route and what it was given. */
export function PendingScreen({ screen }: { screen: string }) {
  const texts = useScreenTexts(routerTexts);
  // This throws outside a page. A route without a name, such as "/wish_list", shows its location
  // alone.
  const state = useRouteState();
  // Null, undefined and an empty text all come back as '', which drops the parameter line below; 0
  // becomes "0" and is still shown.
  const param = describeRouteParam(state.param);
  return (
    <div style={centred} data-pending-screen={screen}>
      <p style={{ margin: 0, fontSize: sp(40), color: ColorsUI.secondaryTextGrey }}>{texts.pending}</p>
      <h1 style={{ margin: 0, fontSize: sp(58), fontWeight: 500, color: ColorsUI.mainBlueText }}>{screen}</h1>
      <p style={{ margin: 0, fontSize: sp(36), color: ColorsUI.mainTextGrey }}>
        {state.location}
        {state.name === null ? '' : ` (${state.name})`}
      </p>
      {param === '' ? null : (
        <p style={{ margin: 0, fontSize: sp(32), color: ColorsUI.textBlackContract, wordBreak: 'break-word' }}>
          {texts.parameter}: {param}
        </p>
      )}
    </div>
  );
}

/**
 * Each reason doubles as a key of the router texts, so a new one needs a text under the same name.
 */
type RouteErrorReason = 'notFound' | 'missingParameter' | 'failed';

/** Shown instead of a blank screen when a page cannot be built; its button leads home. */
export function RouteErrorPage({ reason, location }: { reason: RouteErrorReason; location: string }) {
  const texts = useScreenTexts(routerTexts);
  const router = useRouter();
  return (
    <div style={centred} role="alert">
      <p style={{ margin: 0, fontSize: sp(52), fontWeight: 500, color: ColorsUI.mainTextGrey }}>{texts[reason]}</p>
      <p style={{ margin: 0, fontSize: sp(32), color: ColorsUI.secondaryTextGrey }}>{location}</p>
      <button
        type="button"
        onClick={() => router.go('/home')}
        style={{
          border: 'none',
          background: ColorsUI.mainBlue,
          color: ColorsUI.mainWhite,
          fontFamily: 'inherit',
          fontSize: sp(40),
          fontWeight: 500,
          padding: `${h(36)} ${w(80)}`,
          borderRadius: r(100),
          cursor: 'pointer',
        }}
      >
        {texts.goHome}
      </button>
    </div>
  );
}
