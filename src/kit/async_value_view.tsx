import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { AsyncValue } from '@/core/graph';

import { Button } from './button';
import { errorMessage } from './error_message';
import { useLanguage } from './locale_context';
import { PageHeader, type PageHeaderProps } from './page_header';
import type { PageSection } from './page_sections';
import { PullToRefreshScrollView, usePrefersRefreshButton } from './pull_to_refresh';
import { StartText } from './start_text';
import { useVelnorStrings } from './strings';
import { space } from './tokens';
import { BusyIndicator } from './busy_indicator';

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  /** The element keys of the faces: prefix + "-loading", "-error", "-check-again" and "-refresh". */
  keyPrefix: string;
  /** Asks again and completes when the answer has arrived or failed. */
  reload?: () => Promise<void>;
  /** What a failure shows: its error text, the button "Check again" that reloads, or both. */
  failure: 'message' | 'retry' | 'message and retry';
  /** Below a failure's line and button: what the page offers that does not need the value. */
  alsoOnFailure?: ReactNode;
  /** A failed reload keeps the data it had on screen instead of showing the failure. */
  keepsDataOnFailure?: boolean;
  /** The page's header over the body; with a mouse it also offers the refresh button. */
  header?: Omit<PageHeaderProps, 'action'>;
  /** The data face. */
  children: (data: T) => ReactNode;
  /** The data face's long lists, below `children`: drawn only as far as they scroll into view. */
  sections?: (data: T) => readonly PageSection[];
}

/**
 * A page's scrolling body for an async value, under its header: a spinner while the first answer
 * is awaited, the data (kept on screen while it loads again), or the failure. Pulling the body
 * down reloads the data (by finger, or by mouse in the browser, where the header also offers a
 * refresh button); a page whose failure offers "Check again" can be pulled whatever it shows.
 */
/**
 * A pull to refresh's state: `refreshing` while `reload` runs, and `refresh`, which starts it unless
 * it already runs. Every page that refreshes by a pull draws `PullToRefreshScrollView` with it.
 */
export function useRefresh(reload: (() => Promise<void>) | undefined): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (refreshing || !reload) return;
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}

export function AsyncValueView<T>({
  value,
  keyPrefix,
  reload,
  failure,
  alsoOnFailure,
  keepsDataOnFailure = false,
  header,
  children,
  sections,
}: AsyncValueViewProps<T>) {
  const language = useLanguage();
  const strings = useVelnorStrings();
  const prefersButton = usePrefersRefreshButton();
  const { refreshing, refresh } = useRefresh(reload);
  const face =
    value.hasValue && (value.status !== 'error' || keepsDataOnFailure)
      ? 'data'
      : value.status === 'error'
        ? 'failure'
        : 'loading';
  const offersRetry = failure !== 'message';
  const canRefresh = reload !== undefined && (face === 'data' || offersRetry);

  const refreshButton =
    canRefresh && prefersButton ? (
      refreshing ? (
        <View style={styles.refreshing}>
          <BusyIndicator testID={`${keyPrefix}-refreshing`} size={20} />
        </View>
      ) : (
        <IconButton
          testID={`${keyPrefix}-refresh`}
          icon="refresh"
          accessibilityLabel={strings.refresh}
          onPress={() => void refresh()}
        />
      )
    ) : null;

  return (
    <>
      {header ? <PageHeader {...header} action={refreshButton} /> : null}
      <PullToRefreshScrollView
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={canRefresh ? () => void refresh() : undefined}
        sections={face === 'data' && sections ? sections(value.value as T) : undefined}
      >
        {face === 'data' ? children(value.value as T) : null}
        {face === 'loading' ? (
          <BusyIndicator testID={`${keyPrefix}-loading`} style={styles.loading} />
        ) : null}
        {face === 'failure' ? (
          <View style={styles.failed}>
            {failure !== 'retry' ? (
              <StartText testID={`${keyPrefix}-error`} style={styles.centred}>
                {errorMessage(language, value.error)}
              </StartText>
            ) : null}
            {offersRetry ? (
              <Button testID={`${keyPrefix}-check-again`} onPress={() => void reload?.()}>
                {strings.checkAgain}
              </Button>
            ) : null}
            {alsoOnFailure}
          </View>
        ) : null}
      </PullToRefreshScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: space.l, paddingBottom: space.xxxl },
  loading: { flex: 1, alignSelf: 'center' },
  // The width and spacing of the icon button it stands in for.
  refreshing: {
    width: 40,
    height: 40,
    margin: space.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    marginTop: space.failureTop,
    paddingHorizontal: space.s,
    alignItems: 'center',
    gap: space.s,
  },
  centred: { textAlign: 'center' },
});
