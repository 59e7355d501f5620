import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useGraph, useWatch } from '@/core/graph';
import { localeProvider } from '@/core/providers';
import { BrandRevisionContext } from '@/kit/brand_revision';
import { LocaleContext } from '@/kit/locale_context';
import { VelnorTheme } from '@/kit/theme';
import { lookupAppLocalizations } from '@/l10n';

import { DirectionRoot } from './direction_root';
import { registerRootListeners } from './root_listeners';

/**
 * The root every screen lies under: theme, language and reading direction, and the program-wide
 * listeners that keep brand, push messages and market in step with the graph.
 */
export function DriverApp({ children }: { children: ReactNode }) {
  const graph = useGraph();
  const language = useWatch(localeProvider);
  const [brandRevision, setBrandRevision] = useState(0);

  useEffect(
    () => registerRootListeners(graph, () => setBrandRevision((revision) => revision + 1)),
    [graph],
  );

  // Built anew whenever the root renders again, so a brand restyle reaches every Paper control.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => VelnorTheme.light(), [brandRevision]);
  const localizations = lookupAppLocalizations(language);

  return (
    <LocaleContext.Provider value={language}>
      <BrandRevisionContext.Provider value={brandRevision}>
        <PaperProvider theme={theme}>
          <DirectionRoot rtl={language !== 'en'} title={localizations.appTitle}>
            {children}
          </DirectionRoot>
        </PaperProvider>
      </BrandRevisionContext.Provider>
    </LocaleContext.Provider>
  );
}
