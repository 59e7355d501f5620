import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useBrand } from '../brand';
import { CommunityIcon } from '../icons';
import { FieldLabel } from '../field_label';
import { GradientButton } from '../gradient_button';
import { useMarket } from '../market_context';
import { normalizePhone, phoneFieldText } from '../phone';
import { useVelnorStrings } from '../strings';
import { leftToRightElement, startAligned } from '../text_direction';
import { usePalette } from '../palette';
import { space, textSize } from '../tokens';
import { useAction } from '../use_action';
import { FieldProblem, useFieldProblem } from '../field_problem';
import { AuthLayout } from './auth_layout';
import { forwardLabel } from './forward_label';

export interface PhoneLoginScreenProps {
  /**
   * Runs with the national-form number once a valid one was entered; its failure shows under the
   * field, worded by `errorMessage`.
   */
  onSubmit: (phone: string) => Promise<void>;
  logo?: ReactNode;
  /**
   * Shown as the brand name above the card, not as the card's heading, which is the fixed sign-in
   * title.
   */
  title?: string;
  onToggleLanguage: () => void;
  subtitle: string;
  /**
   * Shown with an arrow after it, and read to a screen reader without one.
   */
  buttonLabel: string;
}

/** The phone step: the number field, its validation and the busy state. */
export function PhoneLoginScreen(props: PhoneLoginScreenProps) {
  const palette = usePalette();
  const { onSubmit, logo, title, onToggleLanguage, subtitle, buttonLabel } = props;
  const brand = useBrand();
  const strings = useVelnorStrings();
  const market = useMarket();
  const [text, setText] = useState('');
  const submission = useAction();
  const { busy, error } = submission;
  const link = useFieldProblem(error);

  const submit = async () => {
    if (busy) return;
    const phone = normalizePhone(text, market);
    if (phone === null) {
      submission.fail(strings.invalidPhone);
      return;
    }
    await submission.run(() => onSubmit(phone));
  };

  const controls = brand.controls.textInput;
  return (
    <AuthLayout
      title={strings.signInTitle}
      subtitle={subtitle}
      logo={logo}
      brandName={title}
      onToggleLanguage={onToggleLanguage}
    >
      <FieldLabel>{strings.mobileNumber}</FieldLabel>
      {/* A phone number reads left to right in every language. */}
      <View style={styles.ltr} {...leftToRightElement}>
        <TextInput
          {...controls}
          testID="phone-field"
          accessibilityLabel={strings.mobileNumber}
          value={text}
          onChangeText={(typed) => setText(phoneFieldText(typed))}
          placeholder={market.phoneHint}
          keyboardType="phone-pad"
          returnKeyType="done"
          autoComplete="tel"
          onSubmitEditing={() => void submit()}
          error={error !== null}
          {...link.fieldProps}
          style={[controls.style, styles.field]}
          contentStyle={[controls.contentStyle, styles.fieldText, styles.clearOfIcon]}
        />
        {/* A picture of what the field takes, drawn over its end: out of the keyboard's, the
            reader's and the pointer's way. */}
        <View style={styles.fieldIcon} pointerEvents="none">
          <CommunityIcon aria-hidden name="phone" size={iconSize} color={palette.inkSoft} />
        </View>
      </View>
      <FieldProblem id={link.problemId} testID="phone-error" style={startAligned(strings.ar)}>
        {error}
      </FieldProblem>
      <GradientButton
        testID="send-code"
        accessibilityLabel={buttonLabel}
        loading={busy}
        onPressed={() => void submit()}
        style={styles.button}
      >
        {forwardLabel(buttonLabel, strings.ar)}
      </GradientButton>
    </AuthLayout>
  );
}

/** The field's end icon: the size of Paper's, as far in from the outline. */
const iconSize = 24;
const iconInset = 16;

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  field: { fontSize: textSize.title },
  fieldText: { fontSize: textSize.title, writingDirection: 'ltr', textAlign: 'left' },
  // The typed number stops short of the icon, whose taps reach the field beneath.
  clearOfIcon: { paddingRight: iconSize + 2 * iconInset },
  fieldIcon: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: iconInset,
    justifyContent: 'center',
  },
  button: { marginTop: space.l },
});
