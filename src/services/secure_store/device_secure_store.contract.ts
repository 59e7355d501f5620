import type { SecureStore } from '@/core/device/secure_store';

/** What each variant of device_secure_store gives. */
export interface DeviceSecureStoreVariant {
  /** The platform's secure key-value store, with its default options. */
  createDeviceSecureStore(): SecureStore;
}
