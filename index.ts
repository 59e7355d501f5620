// The app's entry. Android may start the bundle with no screen (a push, the position task after
// the process was stopped): what those starts run is registered first, before the router loads.
import './src/main/background/at_load';
import 'expo-router/entry';
