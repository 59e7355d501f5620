import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useWatch } from '@/core/graph';
import type { Language } from '@/core/language';
import { BrandRevisionContext } from '@/kit/brand';
import { PaperIcon } from '@/kit/icons';
import { LocaleContext } from '@/kit/locale_context';
import { MarketContext } from '@/kit/market_context';
import { VelnorTheme } from '@/kit/theme';
import { lookupAppLocalizations } from '@/l10n';

import { DirectionRoot } from './direction_root';
import { DrawFailureBoundary } from './draw_failure_boundary';
import { marketProvider } from './market_choice';

// Paper's controls draw their icons hidden from screen readers: the controls carry the names.
const paperSettings = { icon: PaperIcon };

/**
 * What every screen is drawn under: the language and its reading direction, the market, the brand
 * revision, the theme in the current brand colours, and the page that stands in for a failed
 * drawing. It needs the graph above it, for the market.
 */
export function AppScope({
  language,
  brandRevision,
  children,
}: {
  language: Language;
  brandRevision: number;
  children: ReactNode;
}) {
  // Built anew on every brand restyle, so that it reaches every Paper control.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => VelnorTheme.light(), [brandRevision]);
  const market = useWatch(marketProvider);
  return (
    <LocaleContext.Provider value={language}>
      <MarketContext.Provider value={market}>
        <BrandRevisionContext.Provider value={brandRevision}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <DirectionRoot
              rtl={language !== 'en'}
              title={lookupAppLocalizations(language).appTitle}
            >
              <DrawFailureBoundary language={language}>{children}</DrawFailureBoundary>
            </DirectionRoot>
          </PaperProvider>
        </BrandRevisionContext.Provider>
      </MarketContext.Provider>
    </LocaleContext.Provider>
  );
}
