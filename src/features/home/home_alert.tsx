import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { IconName } from '@/kit/list_section';
import { StartText } from '@/kit/start_text';
import { alertTones, radius, space, type AlertTone } from '@/kit/tokens';

/** An icon and a text in a box with curved corners, amber for a warning, red for an error. */
export function HomeAlert({
  tone,
  icon,
  text,
  testID,
}: {
  tone: AlertTone;
  icon: IconName;
  text: string;
  testID: string;
}) {
  const look = alertTones[tone];
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }]}
    >
      <Icon source={icon} size={22} color={look.text} />
      <StartText variant="bodyMedium" style={[styles.text, { color: look.text }]}>
        {text}
      </StartText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.m,
    padding: 14,
    borderWidth: 1,
    borderRadius: radius.box,
  },
  text: { flex: 1, lineHeight: 20 },
});
