// Resolved by the bundler to the .native or .web variant; this file serves type checking and Node.
export { createMemorySecureStore as createDeviceSecureStore } from './memory_secure_store';
