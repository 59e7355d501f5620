/*
 * Collects a password, checks it locally and hands it to the caller's `onSubmit`. One flag,
 * `create`, switches between entering an existing password in a single field and choosing a new
 * one in two. The keyboard's submit key and the button both lead to `submit`, whose local refusals
 * and failed calls end up in the same action state. That state drives the busy button, the red
 * outline and the one problem line.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useBrand } from '../brand';
import { FieldLabel } from '../field_label';
import { GradientButton } from '../gradient_button';
import { useVelnorStrings } from '../strings';
import { atFieldEnd, startAligned } from '../text_direction';
import { themedStyles, usePalette } from '../palette';
import { space, textSize } from '../tokens';
import { useAction } from '../use_action';
import { FieldProblem, useFieldProblem } from '../field_problem';
import { AuthLayout } from './auth_layout';
import { forwardLabel } from './forward_label';

export interface PasswordScreenProps {
  /** Shown in the subtitle. */
  phone: string;
  /** The number has no password yet: one is chosen now, typed twice. */
  create: boolean;
  /** Its failure shows under the field, worded by `errorMessage`. */
  onSubmit: (password: string) => Promise<void>;
  onBack: () => void;
  onToggleLanguage: () => void;
}

/**
 * Counts string length with nothing trimmed, so spaces count: five characters are refused, six
 * pass. It applies in both modes, to an existing password as well as a new one.
 */
const MIN_LENGTH = 6;

/** The password step: the existing password, or a new one and its confirmation. */
export function PasswordScreen(props: PasswordScreenProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { phone, create, onSubmit, onBack, onToggleLanguage } = props;
  const brand = useBrand();
  const strings = useVelnorStrings();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [obscured, setObscured] = useState(true);
  // Set only while the confirmation field is mounted, which is in create mode; otherwise it stays
  // null.
  const confirmationField = useRef<NativeTextInput>(null);
  const signIn = useAction();
  const { busy, error } = signIn;

  const submit = async () => {
    // The keyboard's submit key can still call this while the button shows its loading state, so a
    // second request is stopped here.
    if (busy) return;
    // Length is checked before the match: "abc" with "abd" reports a password that is too short,
    // not a mismatch.
    if (password.length < MIN_LENGTH) {
      signIn.fail(strings.passwordTooShort);
      return;
    }
    // Without the `create` test every sign-in would stop here, because the confirmation stays
    // empty when its field isn't drawn.
    if (create && confirmation !== password) {
      signIn.fail(strings.passwordsDontMatch);
      return;
    }
    await signIn.run(() => onSubmit(password));
  };

  const writing = startAligned(strings.ar);
  const controls = brand.controls.textInput;
  const showHide = obscured ? strings.showPassword : strings.hidePassword;
  // Builds a separate icon for each field, but both flip the same `obscured` flag, so the two
  // passwords are shown or hidden together.
  const eye = (testID: string) => (
    <TextInput.Icon
      testID={testID}
      icon={obscured ? 'eye' : 'eye-off'}
      accessibilityLabel={showHide}
      color={palette.inkSoft}
      onPress={() => setObscured((value) => !value)}
    />
  );
  // The problem belongs to the last field: the confirmation when there is one.
  const link = useFieldProblem(error);
  // Made once and placed under whichever field is last. The field that spreads `link.fieldProps`
  // must be the one this line sits under, as both come from the same link.
  const errorLine = (
    <FieldProblem id={link.problemId} testID="password-error" style={writing}>
      {error}
    </FieldProblem>
  );
  // Shared by both fields so that they look and behave alike. The brand's props are spread first,
  // so the settings after them win; in the style arrays too, the later entries override the
  // brand's.
  const fieldProps = {
    ...controls,
    secureTextEntry: obscured,
    autoCorrect: false,
    autoCapitalize: 'none' as const,
    style: [controls.style, styles.field],
    contentStyle: [controls.contentStyle, styles.field, writing],
  };

  // In create mode the first field's submit key moves focus to the confirmation instead of
  // submitting; `submitBehavior` 'submit' keeps that field from blurring first, so the keyboard
  // needn't close in between.
  return (
    <AuthLayout
      title={create ? strings.choosePassword : strings.password}
      subtitle={create ? strings.createPasswordFor(phone) : strings.passwordFor(phone)}
      onToggleLanguage={onToggleLanguage}
      onBack={onBack}
    >
      <FieldLabel>{strings.password}</FieldLabel>
      <TextInput
        {...fieldProps}
        testID="password-field"
        accessibilityLabel={strings.password}
        autoFocus
        value={password}
        onChangeText={setPassword}
        returnKeyType={create ? 'next' : 'done'}
        submitBehavior={create ? 'submit' : undefined}
        onSubmitEditing={() => (create ? confirmationField.current?.focus() : void submit())}
        error={!create && error !== null}
        {...(create ? {} : link.fieldProps)}
        {...atFieldEnd(strings.ar, eye('password-eye'))}
      />
      {create ? null : errorLine}
      {create ? (
        <>
          <FieldLabel style={styles.secondLabel}>{strings.confirmPassword}</FieldLabel>
          <TextInput
            {...fieldProps}
            ref={confirmationField}
            testID="confirm-password-field"
            accessibilityLabel={strings.confirmPassword}
            value={confirmation}
            onChangeText={setConfirmation}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={error !== null}
            {...link.fieldProps}
            {...atFieldEnd(strings.ar, eye('confirm-password-eye'))}
          />
          {errorLine}
        </>
      ) : (
        <Text style={[styles.hint, writing]}>{strings.forgotPassword}</Text>
      )}
      <GradientButton
        testID="sign-in"
        accessibilityLabel={strings.signIn}
        loading={busy}
        onPressed={() => void submit()}
        style={styles.button}
      >
        {forwardLabel(strings.signIn, strings.ar)}
      </GradientButton>
    </AuthLayout>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    secondLabel: { marginTop: space.m },
    field: { fontSize: textSize.title },
    hint: { color: palette.inkSoft, fontSize: textSize.small, marginTop: space.xs },
    button: { marginTop: space.l },
  }),
);
