import { driverControllerProvider, driverRepositoryProvider } from '@/core/driver_providers';
import type { Reader } from '@/core/graph';
import type { VehicleType } from '@/core/models/driver';

/** The four document photos, as file paths (or browser URLs) from the photo picker. */
export interface ProfilePhotos {
  personal: string;
  nationalId: string;
  license: string;
  registration: string;
}

export interface ProfileForm {
  name: string;
  nationalId: string;
  vehicle: VehicleType;
  /** Typed text; kept (and sent) even while the field is hidden for a bicycle. */
  plate: string;
  photos: ProfilePhotos;
}

/**
 * Sends the profile for review, then loads the driver state again so the route guard can move
 * the driver on to the waiting page.
 */
export async function submitProfile(graph: Reader, form: ProfileForm): Promise<void> {
  const plate = form.plate.trim();
  await graph
    .read(driverRepositoryProvider)
    .submitProfile(
      form.name.trim(),
      form.nationalId.trim(),
      form.vehicle,
      plate === '' ? undefined : plate,
      form.photos.nationalId,
      form.photos.personal,
      form.photos.license,
      form.photos.registration,
    );
  await graph.read(driverControllerProvider.notifier).refresh();
}
