import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { leftToRightElement, startAligned } from '@/kit/text_direction';
import { useBrandRevision } from '@/kit/brand_revision';
import { VelnorTheme } from '@/kit/theme';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** Shown under the field in the error colour. */
  problem?: string | null;
  rtl: boolean;
  /** Numbers and plates read left to right in every language. */
  leftToRight?: boolean;
};

/** A text field of the onboarding form with its label above it and its message below it. */
export function FormField({ label, problem, rtl, leftToRight = false, ...input }: FieldProps) {
  useBrandRevision();
  const controls = VelnorTheme.controls.textInput;
  const inputAlign = startAligned(rtl && !leftToRight);
  return (
    <View style={styles.block}>
      <Text style={[styles.label, startAligned(rtl)]}>{label}</Text>
      <View
        style={leftToRight ? styles.ltr : undefined}
        {...(leftToRight ? leftToRightElement : {})}
      >
        <TextInput
          {...controls}
          accessibilityLabel={label}
          error={Boolean(problem)}
          contentStyle={[controls.contentStyle, inputAlign]}
          {...input}
        />
      </View>
      {problem ? (
        <HelperText type="error" style={startAligned(rtl)}>
          {problem}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  label: { fontSize: 15, fontWeight: '700', color: '#0B1B38', marginBottom: 6 },
  ltr: { direction: 'ltr' },
});
