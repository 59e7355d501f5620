export { WorkTabPlaceholder as default } from '@/features/shell/tab_placeholder';
