/*
 * Stands between the app and an error thrown while React renders the tree below. The throw sets
 * `failed`, the next render puts the failure page in place of the children, and the page's button
 * clears the flag so that the children mount afresh, without their earlier component state. Errors
 * in event handlers and promises do not reach a boundary.
 */
import { MaterialIcon } from '@/kit/icons';
import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Language } from '@/core/language';
import { CentredPage } from '@/kit/centred_page';
import { GradientButton } from '@/kit/gradient_button';
import { themedStyles, usePalette } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { lookupAppLocalizations } from '@/l10n';

interface Props {
  language: Language;
  children: ReactNode;
}

/**
 * Catches a failure while the app draws: in place of a blank screen it shows a page in the
 * driver's language whose button draws the app again.
 */
export class DrawFailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; the error is not kept, and
   * every failure leads to the same page.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * An arrow field, so `this` holds when the button calls it. If the cause remains, the children
   * throw again and the page returns.
   */
  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <DrawFailurePage language={this.props.language} onRetry={this.retry} />;
  }
}

function DrawFailurePage({ language, onRetry }: { language: Language; onRetry: () => void }) {
  const palette = usePalette();
  const styles = useStyles();
  const l10n = lookupAppLocalizations(language);
  // Any language but 'en' is written right to left, so another left-to-right language would need
  // its own case here.
  const writing = { writingDirection: language === 'en' ? 'ltr' : 'rtl' } as const;
  return (
    <CentredPage testID="draw-failure" style={styles.page}>
      <MaterialIcon aria-hidden name="error-outline" size={48} color={palette.inkSoft} />
      <Text variant="headlineSmall" accessibilityRole="header" style={[styles.title, writing]}>
        {l10n.failure.title}
      </Text>
      <Text variant="bodyLarge" style={[styles.text, writing]}>
        {l10n.failure.text}
      </Text>
      <GradientButton
        testID="draw-failure-retry"
        accessibilityLabel={l10n.retry}
        onPressed={onRetry}
        style={styles.button}
      >
        {l10n.retry}
      </GradientButton>
    </CentredPage>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { padding: space.xxl, gap: space.l },
    title: { fontWeight: '700', textAlign: 'center', color: palette.ink },
    text: { textAlign: 'center', opacity: 0.8 },
    button: { alignSelf: 'stretch', marginTop: space.s },
  }),
);
