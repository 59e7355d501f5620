import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { GradientButton } from '../gradient_button';
import { Market } from '../market';
import { normalizePhone, phoneFieldText } from '../phone';
import { useVelnorStrings } from '../strings';
import { leftToRightElement, startAligned } from '../text_direction';
import { useBrandRevision } from '../brand_revision';
import { VelnorTheme } from '../theme';
import { useBusyRequest } from '../use_busy_request';
import { AuthLayout, authColors } from './auth_layout';
import { forwardLabel } from './forward_label';

export interface PhoneLoginScreenProps {
  /** Runs with the national-form number once a valid one was entered. */
  onSubmit: (phone: string) => Promise<void>;
  errorText: (error: unknown) => string;
  logo?: ReactNode;
  title?: string;
  onToggleLanguage: () => void;
  subtitle: string;
  buttonLabel: string;
}

/** The phone step: the number field, its validation and the busy state. */
export function PhoneLoginScreen({
  onSubmit,
  errorText,
  logo,
  title,
  onToggleLanguage,
  subtitle,
  buttonLabel,
}: PhoneLoginScreenProps) {
  useBrandRevision();
  const strings = useVelnorStrings();
  const [text, setText] = useState('');
  const { busy, error, setError, run } = useBusyRequest(errorText);

  const submit = async () => {
    if (busy) return;
    const phone = normalizePhone(text);
    if (phone === null) {
      setError(strings.invalidPhone);
      return;
    }
    await run(() => onSubmit(phone));
  };

  const controls = VelnorTheme.controls.textInput;
  return (
    <AuthLayout
      title={strings.signInTitle}
      subtitle={subtitle}
      logo={logo}
      brandName={title}
      onToggleLanguage={onToggleLanguage}
    >
      <Text style={[styles.label, startAligned(strings.ar)]}>{strings.mobileNumber}</Text>
      {/* A phone number reads left to right in every language. */}
      <View style={styles.ltr} {...leftToRightElement}>
        <TextInput
          {...controls}
          testID="phone-field"
          accessibilityLabel={strings.mobileNumber}
          value={text}
          onChangeText={(typed) => setText(phoneFieldText(typed))}
          placeholder={Market.current.phoneHint}
          keyboardType="phone-pad"
          returnKeyType="done"
          autoComplete="tel"
          onSubmitEditing={() => void submit()}
          error={error !== null}
          style={[controls.style, styles.field]}
          contentStyle={[controls.contentStyle, styles.fieldText]}
          right={<TextInput.Icon icon="phone" color={authColors.blueGrey} />}
        />
      </View>
      {error !== null ? (
        <HelperText type="error" testID="phone-error" style={startAligned(strings.ar)}>
          {error}
        </HelperText>
      ) : null}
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

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '700', color: authColors.navy },
  ltr: { direction: 'ltr' },
  field: { fontSize: 18 },
  fieldText: { fontSize: 18, writingDirection: 'ltr', textAlign: 'left' },
  button: { marginTop: 16 },
});
