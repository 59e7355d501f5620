import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useWatch } from '@/core/graph';
import type { Language } from '@/core/language';
import { BrandContext } from '@/kit/brand';
import { CoveredByOverlays } from '@/kit/covered_by_overlays';
import { PaperIcon } from '@/kit/icons';
import { LocaleContext } from '@/kit/locale_context';
import { MarketContext } from '@/kit/market_context';
import { lookupAppLocalizations } from '@/l10n';

import { DirectionRoot } from './direction_root';
import { brandProvider } from './brand_restyle';
import { DrawFailureBoundary } from './draw_failure_boundary';
import { marketProvider } from './market_choice';

// Paper's controls draw their icons hidden from screen readers: the controls carry the names.
const paperSettings = { icon: PaperIcon };

/**
 * What every screen is drawn under: the language and its reading direction, the market and the
 * brand of the graph's nodes, the Paper theme in the brand's colours, and the page that stands in
 * for a failed drawing; the pages lie under the layer of dialogs and sheets, which covers them
 * while one is shown. It needs the graph above it.
 */
export function AppScope({ language, children }: { language: Language; children: ReactNode }) {
  const market = useWatch(marketProvider);
  const brand = useWatch(brandProvider);
  // Built anew for every new brand, so that it reaches every Paper control.
  const theme = useMemo(() => brand.theme.light(), [brand.theme]);
  return (
    <LocaleContext.Provider value={language}>
      <MarketContext.Provider value={market}>
        <BrandContext.Provider value={brand}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <DirectionRoot
              rtl={language !== 'en'}
              title={lookupAppLocalizations(language).appTitle}
            >
              <CoveredByOverlays>
                <DrawFailureBoundary language={language}>{children}</DrawFailureBoundary>
              </CoveredByOverlays>
            </DirectionRoot>
          </PaperProvider>
        </BrandContext.Provider>
      </MarketContext.Provider>
    </LocaleContext.Provider>
  );
}
