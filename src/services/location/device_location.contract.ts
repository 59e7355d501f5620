import type { CurrentPosition, PositionStream } from '@/core/device/position';

/** What each variant of device_location gives. */
export interface DeviceLocationVariant {
  /** Checks the service and asks for the permission when listened to; fails the stream otherwise. */
  positionStream: PositionStream;
  currentPosition: CurrentPosition;
}
