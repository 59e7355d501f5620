import { router, usePathname } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from '@/features/splash/splash_screen';

import { useRedirect } from './routing_state';

/**
 * Runs the route guard on every navigation and whenever the sign-in or driver state changes, and
 * replaces the page stack with the guard's target. No screen moves between areas by itself.
 * Until the target is shown the splash covers the page, so an area the driver may not see never
 * paints, and a start paints the splash first.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const location = usePathname();
  const { target, refresh } = useRedirect(location);

  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [target, location, refresh]);

  return (
    <>
      {children}
      {target !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      ) : null}
    </>
  );
}
