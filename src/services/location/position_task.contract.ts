import type { LocationUploader } from '../location_uploader';

/** What each variant of position_task gives. */
export interface PositionTaskVariant {
  /**
   * Defines the task through which the location service delivers positions. It must run when the
   * bundle loads: Android may start the app with no screen just to run it.
   */
  definePositionTask(uploader?: () => LocationUploader): void;
}
