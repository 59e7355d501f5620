import { useMemo } from 'react';

import type { UploadProgressListener } from '@/core/api/api_client';
import { driverControllerProvider } from '@/core/driver_providers';
import { useGraph } from '@/core/graph';
import { photoPickerProvider } from '@/core/live_providers';

import { profileOf, type ProfileForm } from './profile_submission';

/** The onboarding form's requests. */
export function useOnboardingActions(): {
  /** The path of the photo taken, or null when the driver cancelled or the camera is not allowed. */
  takePhoto(): Promise<string | null>;
  /** Sends the profile for review, then loads the driver state again. */
  submitProfile(form: ProfileForm, onUploadProgress?: UploadProgressListener): Promise<void>;
} {
  const graph = useGraph();
  return useMemo(
    () => ({
      takePhoto: () =>
        graph
          .read(photoPickerProvider)()
          .catch(() => null),
      submitProfile: (form, onUploadProgress) =>
        graph
          .read(driverControllerProvider.notifier)
          .submitProfile(profileOf(form), { onUploadProgress }),
    }),
    [graph],
  );
}
