// What the bundler gives the router for @expo/ui's Jetpack Compose views and modifiers: nothing to
// draw with. The router draws them only for the items of a stack's toolbar (`Stack.Toolbar`) on
// Android, which the app does not place (a lint rule keeps it so), and the real ones are 48 KB of
// bytecode. The router's toolbar modules make a modifier when they load, so modifiers make nothing.
function leftOut() {
  throw new Error(
    '@expo/ui is left out of the bundle (metro.config.js): the app places no stack toolbar.',
  );
}

const transition = { scaleIn: leftOut, expandIn: leftOut, scaleOut: leftOut, shrinkOut: leftOut };

export const AnimatedVisibility = leftOut;
export const Badge = leftOut;
export const Box = leftOut;
export const DropdownMenu = leftOut;
export const DropdownMenuItem = leftOut;
export const EnterTransition = transition;
export const ExitTransition = transition;
export const HorizontalDivider = leftOut;
export const HorizontalFloatingToolbar = leftOut;
export const Host = leftOut;
export const Icon = leftOut;
export const IconButton = leftOut;
export const RNHostView = leftOut;
export const Row = leftOut;
export const Text = leftOut;

const noModifier = () => null;
export const alpha = noModifier;
export const background = noModifier;
export const fillMaxHeight = noModifier;
export const fillMaxWidth = noModifier;
export const height = noModifier;
export const imePadding = noModifier;
export const padding = noModifier;
export const width = noModifier;
