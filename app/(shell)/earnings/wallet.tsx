export { WalletScreen as default } from '@/features/earnings/wallet_screen';
