import type { SecureStore } from '@/core/device/secure_store';

import { Operator } from './operator';
import type { ClientApp } from './shared_app';

/** The persistent choice of operator. */
export interface OperatorStore {
  read(): Promise<Operator | null>;
  write(operator: Operator): Promise<void>;
}

/** The secure store's key of the operator chosen for a client app. */
export function operatorKey(clientApp: ClientApp): string {
  return `lumra_${clientApp.name}_operator`;
}

/** Keeps the chosen operator's stored form as JSON text under "lumra_{app}_operator". */
export class SecureOperatorStore implements OperatorStore {
  readonly key: string;

  constructor(
    private readonly store: SecureStore,
    clientApp: ClientApp,
  ) {
    this.key = operatorKey(clientApp);
  }

  /**
   * Nothing under the key gives null; text that is not JSON, or not shaped like an operator, makes
   * the read reject.
   */
  async read(): Promise<Operator | null> {
    const text = await this.store.getItem(this.key);
    return text === null ? null : Operator.fromJson(JSON.parse(text));
  }

  write(operator: Operator): Promise<void> {
    return this.store.setItem(this.key, JSON.stringify(operator.toJson()));
  }
}
