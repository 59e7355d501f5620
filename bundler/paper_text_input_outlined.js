// What the bundler gives Paper's text field for its outlined form: nothing to draw with. Every
// field of the app has the flat form (Paper's default; a lint rule keeps it so), and the outlined
// form is 7 KB of code of its own.
export default function TextInputOutlined() {
  throw new Error(
    "Paper's outlined text field is left out of the bundle (metro.config.js): the app's fields are flat.",
  );
}
