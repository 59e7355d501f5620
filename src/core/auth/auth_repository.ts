import * as z from '@/core/models/schema_reader';

import type { ApiClient } from '@/core/api/api_client';
import type { ClientApp } from '@/core/directory/shared_app';
import { readRecord } from '@/core/models/json_reading';
import { User } from '@/core/models/user';

import { ApiException } from '@/core/api/api_exception';

import type { PendingRevocations } from './pending_revocations';
import type { TokenStore } from './token_store';

export type PasswordLogin = { isNew: boolean; user: User };

const loginAnswer = z.object({
  token: z.string(),
  user: z.unknown().optional(),
  is_new: z.unknown().optional(),
});

/** The sign-in endpoints of the chosen operator's backend. */
export class AuthRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly tokenStore: TokenStore,
    private readonly clientApp: ClientApp,
    /** Where a sign-out without a connection waits for the network; none: it fails. */
    private readonly revocations?: PendingRevocations,
  ) {}

  /** Whether the number already has a password ("step" is "login"). */
  async hasPassword(phone: string): Promise<boolean> {
    const answer = await this.client.post(`/auth/${this.clientApp.name}/check`, { phone });
    return answer.step === 'login';
  }

  /**
   * Signs in, or sets the first password of a driver who has none. The token is stored before
   * the user is read, so a malformed user still leaves it for the next start's "/me".
   */
  async passwordLogin(phone: string, password: string): Promise<PasswordLogin> {
    const answer = readRecord(
      loginAnswer,
      'PasswordLogin',
      await this.client.post(`/auth/${this.clientApp.name}/login`, {
        phone,
        password,
        device_name: 'mobile',
      }),
    );
    await this.tokenStore.write(answer.token);
    return { isNew: answer.is_new === true, user: User.fromJson(answer.user) };
  }

  /**
   * The token is cleared whether or not the backend could be told. Without a connection the
   * sign-out still succeeds here: the request waits in `revocations`, with the token under a key
   * of its own, until the network is back. A refusal from the backend fails the call.
   */
  async logout(): Promise<void> {
    try {
      await this.client.post('/auth/logout');
    } catch (error) {
      const unanswered = error instanceof ApiException && error.statusCode === undefined;
      const token = unanswered && this.revocations ? await this.tokenStore.read() : null;
      if (token === null || !this.revocations) throw error;
      await this.revocations.keep({ url: `${this.client.config.apiUrl}/auth/logout`, token });
    } finally {
      await this.tokenStore.clear();
    }
  }

  async deleteAccount(): Promise<void> {
    await this.client.delete('/me');
    await this.tokenStore.clear();
  }

  /** Nothing, without a request, when no token is stored. */
  async currentUser(): Promise<User | null> {
    if ((await this.tokenStore.read()) === null) return null;
    return User.fromJson((await this.client.get('/me')).data);
  }
}
