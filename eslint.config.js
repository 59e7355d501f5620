/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off the lint rules that would argue with Prettier about formatting. It can only switch off
 * what comes before it, so it follows the Expo base; a formatting rule added in a later entry
 * would be active again.
 */
const prettierConfig = require('eslint-config-prettier');

/**
 * A plugin kept in this repository. It is registered below under the name `local`, which is why
 * its rule is addressed as 'local/import-cycles'; the prefix and the key under `plugins` must
 * change together. Its `ignore` option is a regular expression written as a string:
 * 'src/kit/testing/render.tsx' fits its second branch, while
 * 'src/features/login/testing/render.tsx' does not, because that branch allows exactly one folder
 * between src and testing.
 */
const importCycles = require('./eslint/import_cycles');

/**
 * Builds the path of one layer, so area('core') gives './src/core'. The import rule resolves these
 * against its basePath, the folder of this config, so they hold wherever the linter is started. In
 * a zone, `target` is the side that imports and `from` the side it may not reach: with target kit
 * and from services, a file in src/kit importing from src/services is an error, while the reverse
 * is caught by the services zone. A new layer under src is held to this order only once zones name
 * it.
 */
const area = (name) => `./src/${name}`;

// Dependencies point one way: app -> features (screens and routing) -> l10n (this app's texts)
// -> kit -> core, features -> services -> core, and app -> main (start-up) -> kit and services;
// start-up and the screens know nothing of each other. Each zone lists what its files may not
// import, type imports included.
// Tests and test helpers are outside the zones: they install start-up's pieces and render screens.
const zones = [
  {
    target: area('core'),
    from: [area('kit'), area('services'), area('l10n'), area('features')],
    message:
      'core is what every client app shares: it declares a port (core/device) and start-up installs the implementation.',
  },
  {
    target: area('services'),
    from: [area('kit'), area('l10n'), area('features')],
    message: 'services give device access on top of core; they know no views or texts.',
  },
  {
    target: area('kit'),
    from: [area('services'), area('l10n'), area('features')],
    message:
      "kit is the presentation kit every client app shares: it takes device services as parameters and knows none of this app's texts or screens.",
  },
  {
    target: area('l10n'),
    from: [area('services'), area('features')],
    message: 'the app texts build on the kit and core only.',
  },
  {
    target: [area('core'), area('services'), area('kit'), area('l10n')],
    from: area('main'),
    message: 'start-up (main) uses the layers below it, never the other way round.',
  },
  {
    target: area('features'),
    from: area('main'),
    message: 'screens never reach start-up (main).',
  },
  {
    target: area('main'),
    from: area('features'),
    message:
      'start-up (main) knows no screens: the route files place them, the route guard included.',
  },
  {
    target: './src',
    from: './app',
    message: 'route files only place screens; nothing imports them.',
  },
  {
    target: ['./src', './app'],
    from: ['./platform', './e2e', './bench', './scripts'],
    message: 'the app does not depend on the stand-in platform or on test tools.',
  },
  {
    target: ['./src', './app'],
    from: ['./src/**/__tests__/**', './src/*/testing/**'],
    message: 'test helpers are for tests only.',
  },
  {
    target: './platform/src',
    from: ['./src', './app', './e2e'],
    message: 'the stand-in platform is a server of its own; it knows nothing of the app.',
  },
];

// Entries apply in order, and one without `files` covers whatever is linted; an entry holding only
// `ignores` takes those paths out of linting altogether. When two entries set the same rule for a
// file, the later options replace the earlier ones rather than joining them, so a further syntax
// or import ban belongs in the existing list: a second 'no-restricted-syntax' entry for src would
// drop the selectors here. The layer, cycle and syntax rules skip tests and test helpers, but the
// restricted imports at the end have no `ignores` and cover them too. For example, a TextInput
// with mode="flat" and no spread breaks both field selectors.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      '.cache/*',
      'node_modules/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Expo's rule, which lets `require` take the files Metro ships as assets, and the style sheets
      // this app ships so (metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|css|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    settings: {
      // Resolves the "@/" alias, so that the import rules see where every import leads.
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } },
    },
  },
  {
    files: ['src/**', 'app/**', 'platform/src/**'],
    ignores: ['**/__tests__/**', 'src/*/testing/**'],
    plugins: { local: importCycles },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
      // import/no-cycle leaves type-only imports out; this one counts them too.
      'local/import-cycles': ['error', { ignore: '(^|/)__tests__/|^src/[^/]+/testing/' }],
      'no-restricted-syntax': [
        'error',
        {
          // A field of Paper's outlined form: given the theme's field props (a spread) or the mode.
          selector:
            "JSXOpeningElement[name.name='TextInput']:not(:has(JSXSpreadAttribute)):not(:has(JSXAttribute[name.name='mode'][value.value='outlined']))",
          message:
            "Paper's flat text field is left out of the bundle (metro.config.js): give the field the theme's controls.textInput.",
        },
        {
          selector:
            "JSXOpeningElement[name.name='TextInput'] > JSXAttribute[name.name='mode'][value.value='flat']",
          message:
            "Paper's flat text field is left out of the bundle (metro.config.js): the app's fields are outlined.",
        },
        {
          selector:
            "JSXMemberExpression[object.name='Stack'][property.name='Toolbar'], MemberExpression[object.name='Stack'][property.name='Toolbar']",
          message:
            "The stack toolbar's Android views (@expo/ui) are left out of the bundle (metro.config.js).",
        },
        {
          selector: [
            "MemberExpression[object.name='Dialog'][property.name=/^(Actions|Icon|ScrollArea)$/]",
            "JSXMemberExpression[object.name='Dialog'][property.name=/^(Actions|Icon|ScrollArea)$/]",
            "JSXOpeningElement[name.name='Snackbar'] > JSXAttribute[name.name='action']",
          ].join(', '),
          message:
            "This part of Paper is left out of the bundle (metro.config.js): the kit's DialogActions holds a dialog's buttons.",
        },
        {
          selector:
            'MemberExpression[property.name=/^(createTriggerNotification|createChannelGroups?)$/]',
          message:
            "notifee's trigger and channel group checks are left out of the Android bundle (metro.config.js): show a notification when it is due, on a channel of its own.",
        },
        {
          selector:
            "Property[key.name='android'] > ObjectExpression > Property[key.name=/^(style|actions)$/]",
          message:
            "notifee's checks of notification styles and action buttons are left out of the Android bundle (metro.config.js).",
        },
        {
          selector: "CallExpression[callee.name='sendMessage']",
          message: "Firebase's upstream messages are left out of the bundle (metro.config.js).",
        },
        {
          selector: "MemberExpression[property.name='RNFBDebug']",
          message:
            "Firebase's debug proxy of its native modules is left out of the bundle (metro.config.js).",
        },
      ],
    },
  },
  {
    files: ['src/**', 'app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Button'],
              message:
                "A button is the kit's Button (src/kit/button.tsx), whose label wraps at any text size.",
            },
            {
              name: 'react-native-paper',
              importNames: ['Appbar'],
              message:
                "A page's bar is the kit's PageHeader or CenteredHeader: Paper's app bar is not in the bundle.",
            },
            {
              name: 'react-native-paper',
              importNames: ['Card', 'Divider'],
              message:
                "A card is the kit's ListCard or RowCard (src/kit/cards.tsx), a hairline the kit's Divider: Paper's are not in the bundle.",
            },
            {
              name: '@notifee/react-native',
              importNames: [
                'IOSIntentIdentifier',
                'IOSNotificationSetting',
                'IOSShowPreviewsSetting',
                'AlarmType',
                'RepeatFrequency',
                'TimeUnit',
                'TriggerType',
              ],
              message:
                "notifee's iOS and trigger enums are left out of the Android bundle (metro.config.js).",
            },
            {
              name: 'react-native-paper',
              importNames: ['HelperText'],
              message:
                "A line under a field is the kit's HelperText (src/kit/helper_text.tsx): Paper's is not in the bundle.",
            },
            {
              name: 'react-native-paper',
              importNames: ['Caption', 'Headline', 'Paragraph', 'Subheading', 'Title'],
              message:
                "Text is Paper's Text with a Material 3 variant: Material 2's text is not in the bundle.",
            },
          ],
        },
      ],
    },
  },
]);
