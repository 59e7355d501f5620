/*
 * Redirects the root path to the splash location, showing nothing itself.
 */
import { Redirect } from 'expo-router';

import { Locations } from '@/features/locations';

export default function Index() {
  return <Redirect href={Locations.splash} />;
}
