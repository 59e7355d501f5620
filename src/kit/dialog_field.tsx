import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useBrand } from './brand';
import { FieldLabel } from './field_label';
import { FieldProblem, useFieldProblem } from './field_problem';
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
 * floating label keeps to the left, which reads wrong in Arabic) and its problem under it, tied
 * to the field and said once.
 */
export function DialogField({ label, problem, leftToRight = false, ...input }: DialogFieldProps) {
  const controls = useBrand().controls.textInput;
  const rtl = useIsRtl();
  const link = useFieldProblem(problem);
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
          {...link.fieldProps}
          contentStyle={[controls.contentStyle, startAligned(rtl && !leftToRight)]}
          {...input}
        />
      </View>
      <FieldProblem id={link.problemId} testID={`${input.testID}-error`} style={startAligned(rtl)}>
        {problem}
      </FieldProblem>
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
});
