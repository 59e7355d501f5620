/**
 * The texts the kit's views share, in English. This object fixes the shape of the kit's texts:
 * the Arabic ones (`stringsAr`) are typed against it, so a text missing in Arabic is a type error.
 */
export const stringsEn = {
  contactSupport: 'Contact support',
  support: 'Support',
  supportHelp: 'Our team is here to help.',
  supportUnavailable: 'The support number is not available yet.',
  chatOnWhatsApp: 'Chat on WhatsApp',
  call: 'Call',
  /** The label over a delivery's order number. */
  orderNumber: 'Order number',
  back: 'Back',
  cancel: 'Cancel',
  confirm: 'Confirm',
  checkAgain: 'Check again',
  refresh: 'Refresh',
  /** What a spinner tells a screen reader. */
  loading: 'Loading',
  deleteAccount: 'Delete account',
  deleteAccountTitle: 'Delete your account permanently?',
  deleteAccountBody:
    'We will delete your name, number and addresses. Past orders are kept without your details for accounting. This cannot be undone.',
  keepAccount: 'Keep my account',
  deleteForever: 'Delete forever',
  noConnection: 'No connection. Please try again.',
  somethingWentWrong: 'Something went wrong',
  unreadableAnswer: "The server's answer could not be read. Please try again.",
  tagline: 'Fast delivery service',
  /** The name of the language a tap on a language switch changes to. */
  otherLanguage: 'العربية',
  enterPhone: 'Enter your mobile number to continue',
  next: 'Next',
  /** Title of the phone step. */
  signInTitle: 'Sign in',
  mobileNumber: 'Mobile number',
  invalidPhone: 'Enter a valid Saudi or Egyptian mobile number',
  password: 'Password',
  choosePassword: 'Choose a password',
  confirmPassword: 'Confirm password',
  forgotPassword: 'Forgot it? Ask the company to set a new one.',
  /** Button of the password step. */
  signIn: 'Sign in',
  passwordsDontMatch: "The passwords don't match",
  passwordTooShort: 'At least 6 characters',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  passwordFor: (phone: string) => `Enter the password for ${phone}`,
  createPasswordFor: (phone: string) => `You'll sign in with it and ${phone}`,
};

export type KitTexts = typeof stringsEn;
