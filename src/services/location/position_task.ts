// Android's variant, position_task.native.ts, defines the task through which the location service
// delivers positions, which must happen when the bundle loads: Android may start the app with no
// screen just to run it. This one serves the browser, type checking and Node.
import type { LocationUploader } from '../location_uploader';

/** The browser's positions come only to an open page, through its Geolocation API. */
export function definePositionTask(_uploader?: () => LocationUploader): void {}
