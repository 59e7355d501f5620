import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { StartText } from './start_text';
import { themedStyles } from './palette';
import { space, textSize } from './tokens';

/** The label above a text field: bold navy, at the reading side of the interface language. */
export function FieldLabel({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  return <StartText style={[styles.label, style]}>{children}</StartText>;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    label: {
      fontSize: textSize.body,
      fontWeight: '700',
      color: palette.ink,
      marginBottom: space.s,
    },
  }),
);
