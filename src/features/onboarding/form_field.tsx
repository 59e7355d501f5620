import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useBrand } from '@/kit/brand';
import { useIsRtl } from '@/kit/locale_context';
import { leftToRightElement, startAligned } from '@/kit/text_direction';
import { palette, space } from '@/kit/tokens';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** Shown under the field in the error colour. */
  problem?: string | null;
  /** Numbers and plates read left to right in every language. */
  leftToRight?: boolean;
};

/** A text field of the onboarding form with its label above it and its message below it. */
export function FormField({ label, problem, leftToRight = false, ...input }: FieldProps) {
  const controls = useBrand().controls.textInput;
  const rtl = useIsRtl();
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
  block: { marginBottom: space.m },
  label: { fontSize: 15, fontWeight: '700', color: palette.ink, marginBottom: 6 },
  ltr: { direction: 'ltr' },
});
