import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Graph, GraphProvider, useWatch, type Override } from '@/core/graph';
import type { Language } from '@/core/language';
import { localeProvider } from '@/core/providers';
import { testDeviceOverrides } from '@/core/testing/test_device';
import { AppScope } from '@/main/app_scope';

function Scope({ children }: { children: ReactElement }) {
  return <AppScope language={useWatch(localeProvider)}>{children}</AppScope>;
}

/**
 * Renders a screen as the app root would, with its theme, texts and reading direction, under a
 * graph on the test device with the given overrides, in the given language (Arabic unless told),
 * and waits for what the first render set off.
 */
export async function renderInApp(
  ui: ReactElement,
  { overrides = [], language = 'ar' }: { overrides?: Override[]; language?: Language } = {},
) {
  const graph = new Graph({ overrides: [...testDeviceOverrides(), ...overrides] });
  graph.read(localeProvider.notifier).state = language;
  const screen = render(
    <GraphProvider graph={graph}>
      <Scope>{ui}</Scope>
    </GraphProvider>,
  );
  // Lets icon fonts and first requests settle inside act.
  await act(async () => {});
  return { ...screen, graph };
}
