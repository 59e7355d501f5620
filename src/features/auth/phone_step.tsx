/*
 * Draws the phone form, the operator sheet and the message about an ended session. The sheet works
 * as a promise: `submit` passes `choose` to `preparePasswordStep`, `choose` opens the sheet, and
 * `close` resolves the promise with the answer. The open choice is held twice, in state to draw
 * the sheet and in a ref to reach its resolver.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { Operator } from '@/core/directory/operator';
import { Locations } from '@/features/locations';
import { BrandLogo } from '@/kit/brand_logo';
import { useLanguage } from '@/kit/locale_context';
import { OperatorSheet, PhoneLoginScreen } from '@/kit/login_screens';
import { MessageBar } from '@/kit/message_bar';
import { useToggleLanguage } from '@/kit/phone';
import { useIsShown } from '@/kit/use_is_shown';
import { useAppLocalizations } from '@/l10n';

import type { ChooseOperator } from './phone_submit';
import {
  useChosenOperator,
  useOperatorLogoUrl,
  useSessionEnd,
  useSignInActions,
} from './sign_in_state';

/**
 * As long as `resolve` is not called, the `submit` that asked keeps waiting.
 */
type OpenChoice = { operators: Operator[]; resolve: (operator: Operator | null) => void };

/** The first sign-in step at "/login": the number, the operator, then the password step. */
export function PhoneStep() {
  const language = useLanguage();
  const l10n = useAppLocalizations();
  const operator = useChosenOperator();
  const logoUrl = useOperatorLogoUrl();
  const { preparePasswordStep } = useSignInActions();
  const sessionEnd = useSessionEnd();
  const toggleLanguage = useToggleLanguage();
  const isShown = useIsShown();
  const [choice, setChoice] = useState<OpenChoice | null>(null);
  // The cleanup effect below runs with the closure of the first render, where `choice` is still
  // null; the ref gives it the current one.
  const openChoice = useRef<OpenChoice | null>(null);

  // A choice still open when the screen goes away chooses nothing.
  useEffect(() => () => openChoice.current?.resolve(null), []);

  const choose: ChooseOperator = (operators) => {
    // The directory may answer after the screen has gone; null then counts as a dismissal and no
    // sheet opens.
    if (!isShown.current) return Promise.resolve(null);
    return new Promise((resolve) => {
      const open = { operators, resolve };
      openChoice.current = open;
      setChoice(open);
    });
  };

  // A null slug, or one not on offer, resolves to null. The ref is emptied first, so a second call
  // finds nothing to resolve.
  const close = (slug: string | null) => {
    const open = openChoice.current;
    openChoice.current = null;
    setChoice(null);
    open?.resolve(open.operators.find((candidate) => candidate.slug === slug) ?? null);
  };

  const submit = async (phone: string) => {
    const opensPassword = await preparePasswordStep(phone, choose, l10n.login.notRegistered);
    // Checked again because the screen may have gone during the requests, and a push would then
    // disturb another page.
    if (opensPassword && isShown.current) router.push(Locations.password);
  };

  return (
    <>
      <PhoneLoginScreen
        title={operator?.name(language) ?? l10n.appTitle}
        logo={<BrandLogo logoUrl={logoUrl} height={56} accessibilityLabel={l10n.appTitle} />}
        subtitle={l10n.enterPhone}
        buttonLabel={l10n.next}
        onSubmit={submit}
        onToggleLanguage={toggleLanguage}
      />
      <OperatorSheet
        header={l10n.login.chooseOperator}
        operators={
          choice?.operators.map((candidate) => ({
            slug: candidate.slug,
            name: candidate.name(language),
            logoUrl: candidate.logoUrl,
          })) ?? null
        }
        onChoose={close}
      />
      <MessageBar
        message={sessionEnd.ended ? l10n.login.sessionEnded : null}
        onDismiss={sessionEnd.dismiss}
      />
    </>
  );
}
