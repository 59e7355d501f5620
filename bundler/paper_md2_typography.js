// What the bundler gives Paper's text and dialog title for the Material 2 typography, which Paper
// draws only under a Material 2 theme (the app's themes are Material 3) and which Paper's text
// otherwise only compares its child's type with. A lint rule keeps the app off Material 2's text
// components.
export default function Material2TypographyLeftOut() {
  throw new Error("Paper's Material 2 typography is left out of the bundle (metro.config.js).");
}
