import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { createAppBlocRegistry } from './bloc/bloc_registry';
import { type BlocRegistry, BlocRegistryProvider } from './core/bloc/react';
import { applyDesignFactors, applyFontScale, designFactors } from './core/design_units';
import { LocaleProvider, LocaleScope, useLocaleProvider } from './core/locale_provider';
import { paletteVars } from './core/palette_vars';
import { platform } from './platform';
import type { BackButtonPort } from './platform/back_button';
import { FilterPharmacyContext, FilterPharmacyController } from './view/app/pharmacy_list/filter_pharmacy_controller';
import type { AppNavigator } from './view/router/navigator';
import { getRouter } from './view/router/router';
import { RouterView } from './view/router/router_view';
import { ShortNoticeHost } from './view/widget/short_notice';
import './my_app.css';

interface MyAppProps {
  /** Tests hand in their own; the app builds each once and keeps it for its life. */
  router?: AppNavigator;
  registry?: BlocRegistry;
  localeProvider?: LocaleProvider;
  backButton?: BackButtonPort;
  browserHistory?: boolean;
}

/**
 * The root view: the language, the pharmacy filter and the state containers, outside in; then the scaling
 * to the design screen and the router. The router survives a change of language, so the user stays put.
 */
export function MyApp({ router, registry, localeProvider, backButton, browserHistory = true }: MyAppProps) {
  const [appRouter] = useState(() => router ?? getRouter());
  const [appRegistry] = useState(() => registry ?? createAppBlocRegistry());
  const [filter] = useState(() => new FilterPharmacyController());
  return (
    <LocaleScope provider={localeProvider ?? LocaleProvider.instance}>
      <FilterPharmacyContext.Provider value={filter}>
        <BlocRegistryProvider registry={appRegistry}>
          <DesignScale>
            <LocalizedApp router={appRouter} backButton={backButton} browserHistory={browserHistory} />
          </DesignScale>
        </BlocRegistryProvider>
      </FilterPharmacyContext.Provider>
    </LocaleScope>
  );
}

/** Scales design units to the window and follows its size; the factors live on the document root. */
function DesignScale({ children }: { children?: ReactNode }) {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // Before paint, so the first frame is already at the right scale: the font scale's answer is already in (the
  // browser measures at once, the device was asked at start-up), so it lands in the same task, before the paint.
  useLayoutEffect(() => {
    const root = document.documentElement;
    applyDesignFactors(root, designFactors(size.width, size.height));
    let current = true;
    void platform()
      .fontScale.fontScale()
      .then((scale) => {
        if (current) applyFontScale(root, scale);
      });
    return () => {
      current = false;
    };
  }, [size]);
  return <>{children}</>;
}

function LocalizedApp({
  router,
  backButton,
  browserHistory,
}: {
  router: AppNavigator;
  backButton?: BackButtonPort;
  browserHistory: boolean;
}) {
  const { language } = useLocaleProvider();
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return (
    <div className="app-root" data-locale={language} style={paletteVars}>
      <RouterView router={router} backButton={backButton} browserHistory={browserHistory} />
      <ShortNoticeHost />
    </div>
  );
}
