import type { LocationUploader } from '../location_uploader';

/** The browser's positions come only to an open page, through its Geolocation API. */
export function definePositionTask(_uploader?: () => LocationUploader): void {}
