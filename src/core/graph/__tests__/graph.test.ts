/*
 * Pins down the rules of the dependency graph the providers are built on: when a node builds,
 * rebuilds or is dropped, what its listeners see, and whose data may survive a change. Build
 * counts and logs of states stand beside the checks of values, because a right value alone would
 * not reveal a needless rebuild or a stale state shown in passing. The async tests decide the
 * order of answers themselves, through gates, and call settle between a step and the look at its
 * result. Each test makes its own graph.
 */
import {
  AsyncNotifier,
  AsyncValue,
  Graph,
  Notifier,
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  type Ref,
} from '@/core/graph';
import { ClientApp } from '@/core/directory/shared_app';
import { clientAppProvider, localeProvider } from '@/core/providers';
import { settle } from '@/core/testing/waiting';

/**
 * Gives a promise that the test settles by hand, so it can choose which of two running builds
 * answers first. The Promise constructor runs its callback at once, so both functions are assigned
 * before the return.
 */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}

describe('value and notifier nodes', () => {
  test('nodes are built lazily, once, and rebuilt when a watched node changes', () => {
    const counter = notifierProvider(() => new Counter());
    const builds: number[] = [];
    // Each build returns a new object, so the toBe check below proves that the second read reused
    // the node; an equal but rebuilt value would fail it.
    const doubled = provider((ref) => {
      const value = ref.watch(counter) * 2;
      builds.push(value);
      return { value };
    });
    const graph = new Graph();
    expect(builds).toEqual([]);
    const first = graph.read(doubled);
    expect(graph.read(doubled)).toBe(first);
    graph.read(counter.notifier).increment();
    expect(graph.read(doubled)).toEqual({ value: 2 });
    // One entry for counter 0 and one for counter 1, each doubled; the repeated reads added none.
    expect(builds).toEqual([0, 2]);
  });

  test('a diamond of dependencies rebuilds its bottom once per change', () => {
    const counter = notifierProvider(() => new Counter());
    // Both sides return new objects, so each counts as changed after an increment and bottom has
    // two reasons to rebuild.
    const left = provider((ref) => ({ n: ref.watch(counter) }));
    const right = provider((ref) => ({ n: ref.watch(counter) }));
    let bottomBuilds = 0;
    const bottom = provider((ref) => {
      bottomBuilds++;
      return ref.watch(left).n + ref.watch(right).n;
    });
    const graph = new Graph();
    const seen: number[] = [];
    graph.listen(bottom, (_, next) => seen.push(next));
    graph.read(counter.notifier).increment();
    // The sum goes from 0 + 0 straight to 1 + 1. A 1 in this list would mean that bottom was built
    // with one side new and the other still old.
    expect(seen).toEqual([2]);
    expect(bottomBuilds).toBe(2);
  });

  test('a change brings the listened nodes up to date at once and leaves the others until read', () => {
    const counter = notifierProvider(() => new Counter());
    const builds: string[] = [];
    const listened = provider((ref) => {
      builds.push(`listened ${ref.watch(counter)}`);
      return ref.watch(counter);
    });
    // Only this node has a listener, yet the node it watches must be kept up to date too, or the
    // listener would miss changes.
    const behindListened = provider((ref) => ref.watch(listened) + 1);
    const unlistened = provider((ref) => {
      builds.push(`unlistened ${ref.watch(counter)}`);
      return ref.watch(counter);
    });
    const graph = new Graph();
    const seen: number[] = [];
    graph.listen(behindListened, (_, next) => seen.push(next));
    graph.read(unlistened);
    graph.read(counter.notifier).increment();
    graph.read(counter.notifier).increment();
    expect(seen).toEqual([2, 3]);
    // The unlistened node has no entry for 1 or 2 yet: two increments passed without building it.
    // The read below then builds it once, directly for 2, and skips 1.
    expect(builds).toEqual(['listened 0', 'unlistened 0', 'listened 1', 'listened 2']);
    expect(graph.read(unlistened)).toBe(2);
    expect(builds.at(-1)).toBe('unlistened 2');
    graph.dispose();
  });

  test('read takes no dependency; listen fires immediately on request and then on each change', () => {
    const counter = notifierProvider(() => new Counter());
    let builds = 0;
    const reader = provider((ref) => {
      builds++;
      // Read instead of watch: the increment below must not rebuild this node, so its build count
      // stays 1 and it keeps the value it took at first.
      return ref.read(counter);
    });
    const graph = new Graph();
    graph.read(reader);
    const calls: [number | undefined, number][] = [];
    graph.listen(counter, (previous, next) => calls.push([previous, next]), {
      fireImmediately: true,
    });
    graph.read(counter.notifier).increment();
    graph.read(reader);
    expect(builds).toBe(1);
    // The immediate call has no earlier value to report, hence undefined; the increment then
    // reports 0 and 1.
    expect(calls).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  test('invalidate builds again and runs the disposal hooks', () => {
    const disposed: number[] = [];
    let id = 0;
    const node = provider((ref) => {
      const mine = ++id;
      ref.onDispose(() => disposed.push(mine));
      return mine;
    });
    const graph = new Graph();
    expect(graph.read(node)).toBe(1);
    graph.invalidate(node);
    // The hook of the first build has run before anything reads the node again. Cleanup therefore
    // doesn't wait for the next build.
    expect(disposed).toEqual([1]);
    expect(graph.read(node)).toBe(2);
    graph.dispose();
    expect(disposed).toEqual([1, 2]);
  });

  test('overrides replace a node; without the client app override its dependents fail', () => {
    const usesApp = provider((ref) => `key_${ref.watch(clientAppProvider).name}`);
    // A fresh graph without the override: the error of the watched node comes out of the read of
    // the node that depends on it.
    expect(() => new Graph().read(usesApp)).toThrow('Override clientAppProvider in main()');
    const graph = new Graph({ overrides: [clientAppProvider.overrideWithValue(ClientApp.driver)] });
    expect(graph.read(usesApp)).toBe('key_driver');
  });

  test('the language starts in Arabic and is set from outside', () => {
    const graph = new Graph();
    expect(graph.read(localeProvider)).toBe('ar');
    graph.read(localeProvider.notifier).state = 'en';
    expect(graph.read(localeProvider)).toBe('en');
  });
});

describe('async nodes', () => {
  test('a reload keeps the previous data, and so does a failure', async () => {
    // The node calls whatever function this variable holds at build time, so replacing it makes
    // the next build fail without touching the node.
    let answer: () => Promise<string> = async () => 'first';
    const node = futureProvider(() => answer());
    const graph = new Graph();
    const states: AsyncValue<string>[] = [];
    graph.listen(node, (_, next) => states.push(next), { fireImmediately: true });
    await settle();
    answer = async () => {
      throw new Error('down');
    };
    graph.invalidate(node);
    await settle();
    // The value stays 'first' through the reload and the failure, so a screen can go on showing
    // old data while the status tells it what happened.
    expect(states.map((s) => [s.status, s.value])).toEqual([
      ['loading', undefined],
      ['data', 'first'],
      ['loading', 'first'],
      ['error', 'first'],
    ]);
    expect((states[3].error as Error).message).toBe('down');
  });

  test('a rebuild that supersedes a running build keeps only the latest result', async () => {
    const counter = notifierProvider(() => new Counter());
    const gates = [gate<string>(), gate<string>()];
    // The counter picks the gate: the first build waits on gates[0], the rebuild after the
    // increment on gates[1].
    const node = futureProvider((ref) => gates[ref.watch(counter)].promise);
    const graph = new Graph();
    const statuses: string[] = [];
    graph.listen(node, (_, next) => statuses.push(`${next.status}:${next.value ?? ''}`));
    // Taken while the first build is running, yet it has to resolve with the result of the second.
    // Whoever awaits it never gets the superseded answer.
    const future = graph.read(node.future);
    graph.read(counter.notifier).increment();
    gates[1].open('new');
    await settle();
    // The superseded build answers last, the order in which a careless graph would overwrite 'new'
    // with 'old'.
    gates[0].open('old');
    await settle();
    expect(graph.read(node).value).toBe('new');
    await expect(future).resolves.toBe('new');
    expect(statuses).not.toContain('data:old');
  });

  test('watching the future of an async node waits for it and follows states set outside a build', async () => {
    class Chooser extends AsyncNotifier<string | null> {
      async build() {
        return 'acme';
      }
      choose(slug: string) {
        this.state = AsyncValue.data(slug);
      }
    }
    const chosen = asyncNotifierProvider(() => new Chooser());
    let builds = 0;
    const dependent = futureProvider(async (ref) => {
      builds++;
      // Watching the future, not the state, lets the build wait for 'acme' instead of running once
      // for the loading state and again for the data; the count of 1 below checks this.
      return `user of ${await ref.watch(chosen.future)}`;
    });
    const graph = new Graph();
    graph.listen(dependent, () => {});
    await settle();
    expect(graph.read(dependent).value).toBe('user of acme');
    expect(builds).toBe(1);
    // This sets the state directly, with no build of the chooser, and still has to give the
    // dependent exactly one rebuild.
    graph.read(chosen.notifier).choose('bravo');
    await settle();
    expect(graph.read(dependent).value).toBe('user of bravo');
    expect(builds).toBe(2);
  });

  test('a state set while a build runs wins over the build', async () => {
    const slow = gate<string>();
    class Slow extends AsyncNotifier<string> {
      build() {
        return slow.promise;
      }
    }
    const node = asyncNotifierProvider(() => new Slow());
    const graph = new Graph();
    const future = graph.read(node.future);
    // The build is still waiting here. OperatorController.select depends on this rule when it is
    // called before the stored choice has been read: the late result of build must not replace the
    // new choice.
    graph.read(node.notifier).state = AsyncValue.data('chosen');
    slow.open('restored');
    await settle();
    expect(graph.read(node).value).toBe('chosen');
    await expect(future).resolves.toBe('chosen');
  });

  test('an auto-dispose node is dropped when nobody uses it, and built anew after that', async () => {
    // Both nodes draw from this counter, so the numbers tell the fetches apart: 1 for the wallet,
    // 2 for the kept node, 3 for the wallet built anew.
    let fetches = 0;
    const disposed: number[] = [];
    const wallet = futureProvider(
      async (ref) => {
        const mine = ++fetches;
        ref.onDispose(() => disposed.push(mine));
        return mine;
      },
      { autoDispose: true },
    );
    const kept = futureProvider(async () => ++fetches);
    const graph = new Graph();
    const stop = graph.listen(wallet, () => {});
    await settle();
    graph.read(kept);
    graph.read(kept);
    expect(fetches).toBe(2);
    stop();
    await settle();
    expect(disposed).toEqual([1]);
    graph.listen(wallet, () => {});
    await settle();
    expect(graph.read(wallet).value).toBe(3);
    // Never listened to, but not auto-dispose either, so it still holds its first result.
    expect(graph.read(kept).value).toBe(2);
  });

  test('an auto-dispose async notifier forgets its controller and the state set on it', async () => {
    let controllers = 0;
    class Page extends AsyncNotifier<string> {
      /**
       * Numbers the controllers as they are created. 'loaded by 2' at the end thus proves a new
       * instance, and not just a second build on the old one.
       */
      readonly number = ++controllers;
      async build() {
        return `loaded by ${this.number}`;
      }
    }
    const page = asyncNotifierProvider(() => new Page(), { autoDispose: true });
    const graph = new Graph();
    const stop = graph.listen(page, () => {});
    await settle();
    graph.read(page.notifier).state = AsyncValue.data('chosen');
    expect(graph.read(page).value).toBe('chosen');
    stop();
    await settle();
    graph.listen(page, () => {});
    await settle();
    expect(graph.read(page).value).toBe('loaded by 2');
  });
});

// The driver's nodes in driver_providers.ts rely on these rules: they belong to the session, so a
// change of driver must leave nothing of the former one's behind.
describe('nodes that belong to an owner', () => {
  class Owner extends Notifier<string | null> {
    build() {
      return 'ana';
    }
  }

  /** A future node of the owner's data whose every fetch waits until the test answers it. */
  function ownedFigures() {
    const owner = notifierProvider(() => new Owner());
    const fetches: { for: string | null; answer: ReturnType<typeof gate<string>> }[] = [];
    const figures = futureProvider(
      (ref) => {
        // The owner is read, not watched, so a rebuild after a change of owner can come only from
        // belongsTo.
        const fetch = { for: ref.read(owner), answer: gate<string>() };
        fetches.push(fetch);
        return fetch.answer.promise;
      },
      { belongsTo: owner },
    );
    const graph = new Graph();
    const shown: string[] = [];
    graph.listen(figures, (_, next) => shown.push(`${next.status}:${next.value ?? ''}`));
    const becomes = (name: string | null) => (graph.read(owner.notifier).state = name);
    return { graph, figures, fetches, shown, becomes };
  }

  test("another owner's data is never carried: the node loads from nothing and a late answer is dropped", async () => {
    const { graph, figures, fetches, shown, becomes } = ownedFigures();
    graph.read(figures);
    fetches[0].answer.open("ana's 777");
    await settle();
    graph.invalidate(figures);
    // The future of a reload that the change of owner will cut off. It must reject: resolving with
    // badr's figures would hand them to code that asked for ana's.
    const anasReload = graph.read(figures.future);
    becomes('badr');
    fetches[1].answer.open("ana's late 777");
    await settle();
    expect(graph.read(figures)).toMatchObject({ status: 'loading', hasValue: false });
    await expect(anasReload).rejects.toThrow('belongs to someone else');
    fetches[2].answer.open("badr's 12");
    await settle();
    expect(fetches.map((fetch) => fetch.for)).toEqual(['ana', 'ana', 'badr']);
    // The reload within ana's time keeps her figure on show, while the loading state after the
    // change is empty. Her late answer appears nowhere.
    expect(shown).toEqual(["data:ana's 777", "loading:ana's 777", 'loading:', "data:badr's 12"]);
  });

  test('within one owner a reload keeps the data, and an owner that names the same one rebuilds nothing', async () => {
    const { graph, figures, fetches, becomes } = ownedFigures();
    graph.read(figures);
    fetches[0].answer.open('12');
    await settle();
    becomes('ana');
    graph.invalidate(figures);
    expect(graph.read(figures)).toMatchObject({ status: 'loading', value: '12' });
    // The first fetch and the one for invalidate; setting the owner to the same name added no
    // third.
    expect(fetches).toHaveLength(2);
  });

  test('an async notifier gets a new controller per owner; what the former one sets later is dropped', async () => {
    const owner = notifierProvider(() => new Owner());
    class Orders extends AsyncNotifier<string[]> {
      async build(ref: Ref) {
        return [`order of ${ref.read(owner)}`];
      }
      /** Adds an order once the backend has confirmed it. */
      async add(confirmed: Promise<string>) {
        // The wait lets the owner change between the call and the state write, which is the case
        // this test is about.
        const order = await confirmed;
        this.state = AsyncValue.data([...(this.state.value ?? []), order]);
      }
    }
    const orders = asyncNotifierProvider(() => new Orders(), { belongsTo: owner });
    const graph = new Graph();
    graph.listen(orders, () => {});
    await settle();
    const anas = graph.read(orders.notifier);
    const confirmation = gate<string>();
    const adding = anas.add(confirmation.promise);
    graph.read(owner.notifier).state = 'badr';
    await settle();
    confirmation.open("ana's second order");
    await adding;
    // The new controller has to be a different object, since the old one is still held by the
    // running add and will set its state later.
    expect(graph.read(orders.notifier)).not.toBe(anas);
    expect(graph.read(orders).value).toEqual(['order of badr']);
    // The former controller keeps reading the state it held when it was let go.
    expect(anas.state.value).toEqual(['order of ana']);
  });
});
