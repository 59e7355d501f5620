export { SubscriptionScreen as default } from '@/features/account/subscription_screen';
