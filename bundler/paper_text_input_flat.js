// What the bundler gives Paper's text field for its flat form: nothing to draw with. Every field
// of the app has the outlined form (the theme's `controls.textInput`; a lint rule keeps it so),
// and the flat form is 7 KB of code of its own.
export default function TextInputFlat() {
  throw new Error(
    "Paper's flat text field is left out of the bundle (metro.config.js): the app's fields are outlined.",
  );
}
