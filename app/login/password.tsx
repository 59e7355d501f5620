export { PasswordStep as default } from '@/features/auth/password_step';
