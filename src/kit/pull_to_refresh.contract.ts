import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PageSection } from './page_sections';

export interface PullToRefreshProps {
  /** Runs when the list is pulled down from its top; absent, a pull does nothing. */
  onRefresh?: () => void;
  /** A refresh runs: the spinner stays at the top. */
  refreshing: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
  /** Long lists below `children`, drawn only as far as they scroll into view. */
  sections?: readonly PageSection[];
}

/** What each variant of pull_to_refresh gives. */
export interface PullToRefreshVariant {
  /**
   * A scrolling list that refreshes when pulled down from its top: by a finger on the phone, and
   * in the browser by a finger or a mouse drag.
   */
  PullToRefreshScrollView(props: PullToRefreshProps): ReactNode;
  /**
   * Whether a page should also offer a visible refresh control: in a browser driven by a mouse,
   * where dragging a page down is not what people do.
   */
  usePrefersRefreshButton(): boolean;
}
