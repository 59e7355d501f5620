import type { VehicleType } from '@/core/models/driver';
import type { DriverProfile } from '@/core/repositories/driver_repository';

/** The four document photos, as file paths (or browser URLs) from the photo picker. */
export type ProfilePhotos = DriverProfile['photos'];

export interface ProfileForm {
  name: string;
  nationalId: string;
  vehicle: VehicleType;
  /** Typed text; kept (and sent) even while the field is hidden for a bicycle. */
  plate: string;
  photos: ProfilePhotos;
}

/** The profile as it is sent: the texts trimmed, and no plate when only blanks were typed. */
export function profileOf(form: ProfileForm): DriverProfile {
  const plate = form.plate.trim();
  return {
    name: form.name.trim(),
    nationalId: form.nationalId.trim(),
    vehicleType: form.vehicle,
    plateNumber: plate === '' ? undefined : plate,
    photos: form.photos,
  };
}
