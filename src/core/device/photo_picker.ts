/**
 * Takes one photo with the camera; gives its local address (in the browser, a URL), or null when the
 * driver backs out. A camera the driver does not allow fails with `CameraPermissionError`.
 */
export type PhotoPicker = () => Promise<string | null>;

export class CameraPermissionError extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'CameraPermissionError';
  }
}
