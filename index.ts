// The app's entry. Android may start the bundle with no screen (a push, the position task after
// the process was stopped): what those starts run is registered first, before the router loads.
// The browser's first page is chosen before the router reads the address.
import './src/main/background/at_load';
import './src/features/routing/start_page_at_load';
import 'expo-router/entry';
