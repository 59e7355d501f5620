import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Graph, GraphProvider, useWatch, type Override } from '@/core/graph';
import { localeProvider } from '@/core/providers';
import { LocaleContext } from '@/kit/locale_context';

function LanguageScope({ children }: { children: ReactElement }) {
  const language = useWatch(localeProvider);
  return <LocaleContext.Provider value={language}>{children}</LocaleContext.Provider>;
}

/**
 * Renders a screen as the app root would, under a graph with the given overrides, in the given
 * language (Arabic unless told), and waits for what the first render set off. Paper's stock theme stands in for the brand theme, whose colour
 * package ships as ES modules only and does not load under Jest.
 */
export async function renderInApp(
  ui: ReactElement,
  { overrides = [], language = 'ar' }: { overrides?: Override[]; language?: 'ar' | 'en' } = {},
) {
  const graph = new Graph({ overrides });
  graph.read(localeProvider.notifier).state = language;
  const screen = render(
    <GraphProvider graph={graph}>
      <LanguageScope>
        <PaperProvider>{ui}</PaperProvider>
      </LanguageScope>
    </GraphProvider>,
  );
  // Lets icon fonts and first requests settle inside act.
  await act(async () => {});
  return { ...screen, graph };
}
