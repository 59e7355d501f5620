import { router } from 'expo-router';

import { Locations } from '@/features/locations';
import { PasswordScreen } from '@/kit/login_screens';
import { useToggleLanguage } from '@/kit/phone';

import { usePendingSignIn, useSignInActions } from './sign_in_state';

/**
 * The second sign-in step at "/login/password". Signing in changes the sign-in state; the route
 * guard then leads on, this step never navigates forward itself.
 */
export function PasswordStep() {
  const { phone, hasPassword } = usePendingSignIn();
  const { passwordLogin } = useSignInActions();
  const toggleLanguage = useToggleLanguage();

  return (
    <PasswordScreen
      phone={phone}
      create={!hasPassword}
      onSubmit={async (password) => {
        await passwordLogin(phone, password);
      }}
      onBack={() => (router.canGoBack() ? router.back() : router.replace(Locations.login))}
      onToggleLanguage={toggleLanguage}
    />
  );
}
