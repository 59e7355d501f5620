// Resolved by the bundler to the .native or .web variant; this file serves type checking.
export { takePhoto } from './photo_picker.web';

/** Takes one photo with the camera; gives its local address, or null when the driver backs out. */
export type PhotoPicker = () => Promise<string | null>;
