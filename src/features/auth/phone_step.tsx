import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { Operator } from '@/core/directory/operator';
import { useGraph, useWatch } from '@/core/graph';
import { appConfigProvider, localeProvider, operatorProvider } from '@/core/providers';
import { BrandLogo } from '@/kit/brand_logo';
import { OperatorSheet, PhoneLoginScreen } from '@/kit/login_screens';
import { toggleLanguage } from '@/kit/phone';
import { useVelnorStrings } from '@/kit/strings';
import { useIsShown } from '@/kit/use_is_shown';
import { useAppLocalizations } from '@/l10n';
import { Locations } from '@/main/router/locations';
import { errorMessage } from '@/shared/error_message';

import { preparePasswordStep, type ChooseOperator } from './phone_submit';

type OpenChoice = { operators: Operator[]; resolve: (operator: Operator | null) => void };

/** The first sign-in step at "/login": the number, the operator, then the password step. */
export function PhoneStep() {
  const graph = useGraph();
  const language = useWatch(localeProvider);
  const strings = useVelnorStrings();
  const l10n = useAppLocalizations();
  const operator = useWatch(operatorProvider).value;
  const logoUrl = useWatch(appConfigProvider).value?.logoUrl;
  const isShown = useIsShown();
  const [choice, setChoice] = useState<OpenChoice | null>(null);
  const openChoice = useRef<OpenChoice | null>(null);

  // A choice still open when the screen goes away chooses nothing.
  useEffect(() => () => openChoice.current?.resolve(null), []);

  const choose: ChooseOperator = (operators) => {
    if (!isShown.current) return Promise.resolve(null);
    return new Promise((resolve) => {
      const open = { operators, resolve };
      openChoice.current = open;
      setChoice(open);
    });
  };

  const close = (slug: string | null) => {
    const open = openChoice.current;
    openChoice.current = null;
    setChoice(null);
    open?.resolve(open.operators.find((candidate) => candidate.slug === slug) ?? null);
  };

  const submit = async (phone: string) => {
    const opensPassword = await preparePasswordStep(graph, phone, choose, l10n.notRegistered);
    if (opensPassword && isShown.current) router.push(Locations.password);
  };

  return (
    <>
      <PhoneLoginScreen
        title={operator?.name(language) ?? l10n.appTitle}
        logo={<BrandLogo logoUrl={logoUrl} height={56} accessibilityLabel={l10n.appTitle} />}
        subtitle={strings.enterPhone}
        buttonLabel={strings.next}
        onSubmit={submit}
        errorText={(error) => errorMessage(language, error)}
        onToggleLanguage={() => toggleLanguage(graph)}
      />
      <OperatorSheet
        header={l10n.chooseOperator}
        operators={
          choice?.operators.map((candidate) => ({
            slug: candidate.slug,
            name: candidate.name(language),
            logoUrl: candidate.logoUrl,
          })) ?? null
        }
        onChoose={close}
      />
    </>
  );
}
