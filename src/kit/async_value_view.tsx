import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { AsyncValue } from '@/core/graph';

import { errorMessage } from './error_message';
import { useLanguage } from './locale_context';
import { StartText } from './start_text';
import { useVelnorStrings } from './strings';
import { space } from './tokens';

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  /** The element keys of the faces: prefix + "-loading", "-error" and "-check-again". */
  keyPrefix: string;
  /** Asks again and completes when the answer has arrived or failed. */
  reload?: () => Promise<void>;
  /** What a failure shows: its error text, the button "Check again" that reloads, or both. */
  failure: 'message' | 'retry' | 'message and retry';
  /** A failed reload keeps the data it had on screen instead of showing the failure. */
  keepsDataOnFailure?: boolean;
  /** The data face. */
  children: (data: T) => ReactNode;
}

/**
 * A page's scrolling body for an async value: a spinner while the first answer is awaited, the
 * data (kept on screen while it loads again), or the failure. Pull-to-refresh reloads the data;
 * a page whose failure offers "Check again" can be pulled whatever it shows.
 */
export function AsyncValueView<T>({
  value,
  keyPrefix,
  reload,
  failure,
  keepsDataOnFailure = false,
  children,
}: AsyncValueViewProps<T>) {
  const language = useLanguage();
  const strings = useVelnorStrings();
  const [refreshing, setRefreshing] = useState(false);
  const face =
    value.hasValue && (value.status !== 'error' || keepsDataOnFailure)
      ? 'data'
      : value.status === 'error'
        ? 'failure'
        : 'loading';
  const offersRetry = failure !== 'message';

  const refresh = async () => {
    setRefreshing(true);
    await reload?.();
    setRefreshing(false);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        reload && (face === 'data' || offersRetry) ? (
          <RefreshControl refreshing={refreshing} onRefresh={refresh} />
        ) : undefined
      }
    >
      {face === 'data' ? children(value.value as T) : null}
      {face === 'loading' ? (
        <ActivityIndicator testID={`${keyPrefix}-loading`} style={styles.loading} />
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
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: space.l, paddingBottom: space.xxxl },
  loading: { flex: 1, alignSelf: 'center' },
  failed: {
    marginTop: space.failureTop,
    paddingHorizontal: space.s,
    alignItems: 'center',
    gap: space.s,
  },
  centred: { textAlign: 'center' },
});
