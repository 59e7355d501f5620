import { useEffect } from 'react';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from './accessibility';
import { useFootClearance } from './foot_clearance';
import { useIsRtl } from './locale_context';
import { ShownPortal } from './shown_portal';
import { startAligned } from './text_direction';

/**
 * A message bar at the foot of the screen, above a floating tab bar, with the text of a failed
 * action in the reading direction of the interface language; null hides it. A Portal renders
 * outside the app root, and so outside the root's direction: the bar sets its own. A bar added
 * with its text already in is often skipped by screen readers, so the text is said through the
 * live region that stays in the page, once each time a message is shown.
 */
export function MessageBar({
  message,
  onDismiss,
}: {
  message: string | null;
  onDismiss: () => void;
}) {
  const rtl = useIsRtl();
  const theme = useTheme();
  const clearance = useFootClearance();
  const insets = useSafeAreaInsets();
  // The bar's wrapper keeps clear of the safe area itself; the floating bar's height includes it.
  const lift = Math.max(0, clearance - insets.bottom);
  useEffect(() => {
    if (message !== null) announce(message);
  }, [message]);
  return (
    <ShownPortal shown={message !== null}>
      {() => (
        <Snackbar
          testID="message-bar"
          visible={message !== null}
          onDismiss={onDismiss}
          accessibilityLiveRegion="none"
          wrapperStyle={{ bottom: lift, direction: rtl ? 'rtl' : 'ltr' }}
        >
          <Text
            variant="bodyMedium"
            style={[startAligned(rtl), { color: theme.colors.inverseOnSurface }]}
          >
            {message ?? ''}
          </Text>
        </Snackbar>
      )}
    </ShownPortal>
  );
}
