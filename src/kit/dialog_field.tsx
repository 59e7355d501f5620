import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useBrand } from './brand';
import { FieldLabel } from './field_label';
import { useIsRtl } from './locale_context';
import { leftToRightElement, startAligned } from './text_direction';

type DialogFieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  testID: string;
  /** What is wrong with the text, shown under the field in the error colour (keyed testID + "-error"). */
  problem?: string | null;
  /** Numbers, IBANs and codes read left to right in every language. */
  leftToRight?: boolean;
};

/**
 * The text field of a dialog or a form, in the app's field look, with its label above it (Paper's
 * floating label keeps to the left, which reads wrong in Arabic) and its problem under it.
 */
export function DialogField({ label, problem, leftToRight = false, ...input }: DialogFieldProps) {
  const controls = useBrand().controls.textInput;
  const rtl = useIsRtl();
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <View
        style={leftToRight ? styles.ltr : undefined}
        {...(leftToRight ? leftToRightElement : {})}
      >
        <TextInput
          {...controls}
          accessibilityLabel={label}
          error={Boolean(problem)}
          contentStyle={[controls.contentStyle, startAligned(rtl && !leftToRight)]}
          {...input}
        />
      </View>
      {problem ? (
        <HelperText testID={`${input.testID}-error`} type="error" style={startAligned(rtl)}>
          {problem}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
});
