/*
 * Takes one photo with the system camera and gives the URI of a JPEG copy, or null when the camera
 * is closed without a photo. A refused permission throws before the camera opens.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { CameraPermissionError } from '@/core/device/photo_picker';
import type { VariantOf } from '@/core/platform_variants';

import { photoMaxWidth, photoQuality } from './photo_settings';

/** The rear camera; the photo is scaled down and compressed once, after it is taken. */
export async function takePhoto(): Promise<string | null> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionError();
  const result = await launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: CameraType.back,
    quality: 1,
    exif: true,
  });
  if (result.canceled) return null;
  const [photo] = result.assets;
  const context = ImageManipulator.manipulate(photo.uri);
  // Only a wider photo is resized, so a small one is not enlarged. With the width alone given, the
  // height follows: 4000 by 3000 becomes 1600 by 1200.
  if (photo.width > photoMaxWidth) context.resize({ width: photoMaxWidth });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: photoQuality, format: SaveFormat.JPEG });
  return saved.uri;
}

export type Checked = VariantOf<
  typeof import('./photo_picker'),
  typeof import('./photo_picker.native')
>;
