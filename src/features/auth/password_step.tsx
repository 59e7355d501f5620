import { router } from 'expo-router';

import { useGraph, useWatch } from '@/core/graph';
import { authControllerProvider, localeProvider } from '@/core/providers';
import { PasswordScreen } from '@/kit/login_screens';
import { toggleLanguage } from '@/kit/phone';
import { Locations } from '@/main/router/locations';
import { errorMessage } from '@/shared/error_message';

import { pendingHasPasswordProvider, pendingPhoneProvider } from './pending_providers';

/**
 * The second sign-in step at "/login/password". Signing in changes the sign-in state; the route
 * guard then leads on, this step never navigates forward itself.
 */
export function PasswordStep() {
  const graph = useGraph();
  const language = useWatch(localeProvider);
  const phone = useWatch(pendingPhoneProvider) ?? '';
  const hasPassword = useWatch(pendingHasPasswordProvider);

  return (
    <PasswordScreen
      phone={phone}
      create={!hasPassword}
      onSubmit={async (password) => {
        await graph.read(authControllerProvider.notifier).passwordLogin(phone, password);
      }}
      errorText={(error) => errorMessage(language, error)}
      onBack={() => (router.canGoBack() ? router.back() : router.replace(Locations.login))}
      onToggleLanguage={() => toggleLanguage(graph)}
    />
  );
}
