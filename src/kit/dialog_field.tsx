import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useIsRtl } from './locale_context';
import { StartText } from './start_text';
import { leftToRightElement, startAligned } from './text_direction';

type DialogFieldProps = Omit<ComponentProps<typeof TextInput>, 'label'> & {
  label: string;
  /** Numbers, IBANs and codes read left to right in every language. */
  leftToRight?: boolean;
};

/**
 * A dialog's text field with its label above it: Paper's floating label keeps to the left, which
 * reads wrong in Arabic.
 */
export function DialogField({ label, leftToRight = false, ...input }: DialogFieldProps) {
  const rtl = useIsRtl();
  return (
    <View>
      <StartText variant="labelLarge" style={styles.label}>
        {label}
      </StartText>
      <View
        style={leftToRight ? styles.ltr : undefined}
        {...(leftToRight ? leftToRightElement : {})}
      >
        <TextInput
          mode="outlined"
          dense
          accessibilityLabel={label}
          contentStyle={startAligned(rtl && !leftToRight)}
          {...input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  ltr: { direction: 'ltr' },
});
