import { RefreshControl, ScrollView } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh.contract';

export function PullToRefreshScrollView(props: PullToRefreshProps) {
  const { onRefresh, refreshing, contentContainerStyle, testID, children } = props;
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

/** A finger pulls the list on the phone. */
export function usePrefersRefreshButton(): boolean {
  return false;
}
