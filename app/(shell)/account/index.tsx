export { AccountScreen as default } from '@/features/screens_after_sign_in';
