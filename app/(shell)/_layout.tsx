export { DriverShell as default } from '@/features/shell/driver_shell';
