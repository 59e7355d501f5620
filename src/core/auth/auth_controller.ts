import type { Operator } from '@/core/directory/operator';
import { AsyncNotifier, AsyncValue, type Readable, type Ref } from '@/core/graph';
import type { User } from '@/core/models/user';

import type { AuthRepository } from './auth_repository';
import type { TokenStore } from './token_store';

/** The nodes the controller reaches; given by its node declaration, replaced in tests. */
export type AuthControllerNodes = {
  /** The chosen operator's next value: nobody is signed in before one is chosen. */
  readonly operator: Readable<Promise<Operator | null>>;
  readonly repository: Readable<AuthRepository>;
  readonly tokenStore: Readable<TokenStore>;
};

/** Holds the signed-in user of the chosen operator, or nothing when signed out. */
export class AuthController extends AsyncNotifier<User | null> {
  constructor(private readonly nodes: AuthControllerNodes) {
    super();
  }

  /**
   * Only the backend's 401 means signed out (it clears the token and sets the state first); any
   * other failure of the check leaves the state in error, the token kept, so that the check can
   * be asked again. A stored operator that cannot be read is no operator chosen.
   */
  async build(ref: Ref): Promise<User | null> {
    const operator = await ref.watch(this.nodes.operator).catch(() => null);
    if (!operator) return null;
    return ref.watch(this.nodes.repository).currentUser();
  }

  /** Returns whether the backend created the password just now. */
  async passwordLogin(phone: string, password: string): Promise<boolean> {
    const { isNew, user } = await this.ref
      .read(this.nodes.repository)
      .passwordLogin(phone, password);
    this.state = AsyncValue.data(user);
    return isNew;
  }

  /** When the backend cannot be reached the token is gone all the same, but the call fails. */
  async logout(): Promise<void> {
    await this.ref.read(this.nodes.repository).logout();
    this.state = AsyncValue.data(null);
  }

  async deleteAccount(): Promise<void> {
    await this.ref.read(this.nodes.repository).deleteAccount();
    this.state = AsyncValue.data(null);
  }

  /** The backend answered 401: the token is no longer valid. */
  signedOutElsewhere(): void {
    this.ref
      .read(this.nodes.tokenStore)
      .clear()
      .catch(() => {});
    this.state = AsyncValue.data(null);
  }
}
