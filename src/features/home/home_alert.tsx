import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import type { IconName } from '@/kit/list_section';
import { StartText } from '@/kit/start_text';
import { useAlertTones } from '@/kit/palette';
import { radius, scaled, space, type AlertTone } from '@/kit/tokens';

/**
 * An icon and a text in a box with curved corners, amber for a warning, red for an error, plain
 * for a quiet notice; `actions` (buttons) stand under the text. The icon only repeats the text,
 * so screen readers skip it.
 */
export function HomeAlert({
  tone,
  icon,
  text,
  testID,
  actions,
  style,
}: {
  tone: AlertTone;
  icon: IconName;
  text: string;
  testID: string;
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const alertTones = useAlertTones();
  const look = alertTones[tone];
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }, style]}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Icon source={icon} size={22} color={look.text} />
      </View>
      <View style={styles.body}>
        <StartText variant="bodyMedium" style={[styles.text, { color: look.text }]}>
          {text}
        </StartText>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.m,
    padding: space.card,
    borderWidth: 1,
    borderRadius: radius.box,
  },
  body: { flex: 1, gap: space.s },
  text: { lineHeight: scaled(20) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
});
