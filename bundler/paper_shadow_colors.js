// What the bundler gives Paper's shadow for its Material 2 palette: the one colour it reads. It
// imports the whole palette as a namespace, which keeps all 23 KB of the palette's 250 colours in
// the bundle, where the controls' named imports keep only the few each names.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
