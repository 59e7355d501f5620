/*
 * Hands the page's content and lists to PageScroller and leaves the pull gesture to React Native's
 * RefreshControl, so no pull distance is tracked here.
 */
import { RefreshControl } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

import { PageScroller } from './page_sections';
import type { PullToRefreshProps } from './pull_to_refresh';

export function PullToRefreshScrollView(props: PullToRefreshProps) {
  const { onRefresh, refreshing, contentContainerStyle, testID, children, sections } = props;
  // Without `onRefresh` no control is attached, so `refreshing` has no effect and no spinner
  // shows, even when it is true.
  return (
    <PageScroller
      testID={testID}
      sections={sections}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      {children}
    </PageScroller>
  );
}

/** A finger pulls the list on the phone. */
export function usePrefersRefreshButton(): boolean {
  return false;
}

export type Checked = VariantOf<
  typeof import('./pull_to_refresh'),
  typeof import('./pull_to_refresh.native')
>;
