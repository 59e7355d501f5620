export { PhoneStep as default } from '@/features/auth/phone_step';
