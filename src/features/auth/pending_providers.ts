import { Notifier, notifierProvider } from '@/core/graph';

/** The national-form number the password step signs in with; set by the phone step. */
export class PendingPhone extends Notifier<string | null> {
  build() {
    return null;
  }
}

/** Whether that number already has a password; false lets the driver choose one. */
export class PendingHasPassword extends Notifier<boolean> {
  build() {
    return false;
  }
}

export const pendingPhoneProvider = notifierProvider(() => new PendingPhone(), {
  name: 'pendingPhoneProvider',
});

export const pendingHasPasswordProvider = notifierProvider(() => new PendingHasPassword(), {
  name: 'pendingHasPasswordProvider',
});
