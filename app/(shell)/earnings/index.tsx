export { EarningsScreen as default } from '@/features/earnings/earnings_screen';
