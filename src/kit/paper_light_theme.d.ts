// Paper's Material 3 light theme from its own module: the package index would bring every control
// into the bundle, as Paper's babel plugin has no mapping for the theme.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}

// Its dark theme, the night theme's base, likewise.
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/DarkTheme';
}

// The colours of Paper's button in each mode, which the kit's button takes.
declare module 'react-native-paper/lib/module/components/Button/utils' {
  export { getButtonColors } from 'react-native-paper/lib/typescript/components/Button/utils';
}
