import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useWatch } from '@/core/graph';
import { localeProvider } from '@/core/providers';
import { startAligned } from '@/kit/text_direction';

import { StartText } from './start_text';

type DialogFieldProps = Omit<ComponentProps<typeof TextInput>, 'label'> & {
  label: string;
  /** Numbers, IBANs and codes read left to right in every language. */
  leftToRight?: boolean;
};

// react-native-web passes `dir` to the element, so the browser's own input follows it too.
const ltrElement = { dir: 'ltr' } as object;

/**
 * A dialog's text field with its label above it: Paper's floating label keeps to the left, which
 * reads wrong in Arabic.
 */
export function DialogField({ label, leftToRight = false, ...input }: DialogFieldProps) {
  const rtl = useWatch(localeProvider) !== 'en';
  return (
    <View>
      <StartText variant="labelLarge" style={styles.label}>
        {label}
      </StartText>
      <View style={leftToRight ? styles.ltr : undefined} {...(leftToRight ? ltrElement : {})}>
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
