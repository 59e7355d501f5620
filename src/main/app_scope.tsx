import { useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type DeviceSettings, deviceSettingsProvider } from '@/core/device_settings';
import { useWatch } from '@/core/graph';
import type { Language } from '@/core/language';
import { BrandContext } from '@/kit/brand';
import { CoveredByOverlays } from '@/kit/covered_by_overlays';
import { PaperIcon } from '@/kit/icons';
import { LocaleContext } from '@/kit/locale_context';
import { MarketContext } from '@/kit/market_context';
import { ColorSchemeContext } from '@/kit/palette';
import type { ColorScheme } from '@/kit/tokens';
import { lookupAppLocalizations } from '@/l10n';

import { DirectionRoot } from './direction_root';
import { brandProvider } from './brand_restyle';
import { DrawFailureBoundary } from './draw_failure_boundary';
import { marketProvider } from './market_choice';

// Paper's controls draw their icons hidden from screen readers: the controls carry the names.
const paperSettings = { icon: PaperIcon };

const themeChoice = (settings: DeviceSettings) => settings.theme;

/** The look the driver's choice gives: Automatic follows the phone's own setting. */
export function resolvedScheme(
  choice: DeviceSettings['theme'],
  phone: string | null | undefined,
): ColorScheme {
  if (choice === 'automatic') return phone === 'dark' ? 'dark' : 'light';
  return choice;
}

/**
 * What every screen is drawn under: the language and its reading direction, the market and the
 * brand of the graph's nodes, the look the phone's settings give (light or the night theme), the
 * Paper theme in the brand's colours and that look, and the page that stands in for a failed
 * drawing; the pages lie under the layer of dialogs and sheets, which covers them while one is
 * shown. It needs the graph above it.
 */
export function AppScope({ language, children }: { language: Language; children: ReactNode }) {
  const market = useWatch(marketProvider);
  const brand = useWatch(brandProvider);
  const scheme = resolvedScheme(useWatch(deviceSettingsProvider, themeChoice), useColorScheme());
  // Built anew for every new brand or look, so that it reaches every Paper control.
  const theme = useMemo(() => brand.theme.paper(scheme), [brand.theme, scheme]);
  return (
    <LocaleContext.Provider value={language}>
      <MarketContext.Provider value={market}>
        <BrandContext.Provider value={brand}>
          <ColorSchemeContext.Provider value={scheme}>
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
          </ColorSchemeContext.Provider>
        </BrandContext.Provider>
      </MarketContext.Provider>
    </LocaleContext.Provider>
  );
}
