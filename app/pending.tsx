export { PendingApprovalScreen as default } from '@/features/onboarding/pending_approval_screen';
