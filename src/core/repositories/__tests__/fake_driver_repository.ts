import type { DriverRepository } from '../driver_repository';
import { settle } from '@/core/testing/waiting';

type Call = {
  name: string;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * A repository whose every request waits until the test answers it, so that tests choose the
 * order in which answers arrive. `calls` lists the requests made, oldest first.
 */
export class FakeDriverRepository {
  readonly calls: Call[] = [];

  constructor() {
    return new Proxy(this, {
      get: (target, name, receiver) => {
        if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
        return (...args: unknown[]) =>
          new Promise((resolve, reject) => target.calls.push({ name, args, resolve, reject }));
      },
    });
  }

  get asRepository(): DriverRepository {
    return this as unknown as DriverRepository;
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The oldest unanswered request of that name, once it has been made. */
  async pending(name: string): Promise<Call> {
    for (let turn = 0; turn < 20; turn += 1) {
      const call = this.calls.find((c) => c.name === name && !answered.has(c));
      if (call) return call;
      await settle();
    }
    throw new Error(`No pending ${name} request; requests: ${this.names().join(', ')}`);
  }

  /** Answers the oldest unanswered request of that name and lets the continuations run. */
  async answer(name: string, value?: unknown): Promise<void> {
    const call = await this.pending(name);
    answered.add(call);
    call.resolve(value);
    await settle();
  }

  async fail(name: string, error: unknown): Promise<void> {
    const call = await this.pending(name);
    answered.add(call);
    call.reject(error);
    await settle();
  }
}

const answered = new WeakSet<Call>();
