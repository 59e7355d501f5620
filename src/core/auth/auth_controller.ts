import { AsyncNotifier, AsyncValue, type Ref } from '@/core/graph';
import type { User } from '@/core/models/user';
import { authRepositoryProvider, operatorProvider, tokenStoreProvider } from '@/core/providers';

/** Holds the signed-in user of the chosen operator, or nothing when signed out. */
export class AuthController extends AsyncNotifier<User | null> {
  async build(ref: Ref): Promise<User | null> {
    const operator = await ref.watch(operatorProvider.future);
    if (!operator) return null;
    return ref.watch(authRepositoryProvider).currentUser();
  }

  /** Returns whether the backend created the password just now. */
  async passwordLogin(phone: string, password: string): Promise<boolean> {
    const { isNew, user } = await this.ref
      .read(authRepositoryProvider)
      .passwordLogin(phone, password);
    this.state = AsyncValue.data(user);
    return isNew;
  }

  /** When the backend cannot be reached the token is gone all the same, but the call fails. */
  async logout(): Promise<void> {
    await this.ref.read(authRepositoryProvider).logout();
    this.state = AsyncValue.data(null);
  }

  async deleteAccount(): Promise<void> {
    await this.ref.read(authRepositoryProvider).deleteAccount();
    this.state = AsyncValue.data(null);
  }

  /** The backend answered 401: the token is no longer valid. */
  signedOutElsewhere(): void {
    this.ref
      .read(tokenStoreProvider)
      .clear()
      .catch(() => {});
    this.state = AsyncValue.data(null);
  }
}
