import type { PhotoPicker } from '@/core/device/photo_picker';

/** What each variant of photo_picker gives. */
export interface PhotoPickerVariant {
  /** The rear camera where there is one; the photo scaled down and compressed. */
  takePhoto: PhotoPicker;
}
