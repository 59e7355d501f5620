export { AuthLayout, type AuthLayoutProps } from './auth_layout';
export { OperatorSheet, type OperatorChoice, type OperatorSheetProps } from './operator_sheet';
export { PasswordScreen, type PasswordScreenProps } from './password_screen';
export { PhoneLoginScreen, type PhoneLoginScreenProps } from './phone_login_screen';
