// What the bundler gives Firebase for its debug proxy, which logs every call to its native modules
// when `globalThis.RNFBDebug` is set. The app never sets it (a lint rule keeps it so), so the
// native module is used as it is.
export function createNativeModuleDebugProxy(_moduleName, nativeModule) {
  return nativeModule;
}
