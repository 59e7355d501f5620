import type { Operator } from '@/core/directory/operator';
import { AsyncNotifier, AsyncValue, Notifier, type Readable, type Ref } from '@/core/graph';
import type { User } from '@/core/models/user';

import type { AuthRepository } from './auth_repository';
import type { TokenStore } from './token_store';

/** The nodes the controller reaches; given by its node declaration, replaced in tests. */
export type AuthControllerNodes = {
  /** The chosen operator's next value: nobody is signed in before one is chosen. */
  readonly operator: Readable<Promise<Operator | null>>;
  readonly repository: Readable<AuthRepository>;
  readonly tokenStore: Readable<TokenStore>;
  readonly sessionEnd: Readable<SessionEndNotice>;
};

/**
 * Whether the backend ended the driver's session (a 401 while signed in, or to the start's check
 * of a stored token), so the sign-in page can say so; cleared by the next sign-in or when read.
 */
export class SessionEndNotice extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  tell(): void {
    this.state = true;
  }

  clear(): void {
    this.state = false;
  }
}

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
    this.ref.read(this.nodes.sessionEnd).clear();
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

  /**
   * The backend answered 401: the token is no longer valid. When a session was open or being
   * checked, the driver is told it ended; a 401 while signed out (a refused sign-in) tells nothing.
   */
  signedOutElsewhere(): void {
    this.ref
      .read(this.nodes.tokenStore)
      .clear()
      .catch(() => {});
    if (this.state.value != null || this.state.isLoading) {
      this.ref.read(this.nodes.sessionEnd).tell();
    }
    this.state = AsyncValue.data(null);
  }
}
