/*
 * Passes pushes to `_onPush` and checks which controller action each starts and which data is
 * fetched again. The graph holds a chosen operator or none, a driver controller that records its
 * calls, and wallet and summary nodes that count their builds. An offer leads to `checkOffer`, the
 * other types tried to `refresh`; a withdrawal also renews wallet and summary, and a push for
 * another operator does nothing.
 */
import { Operator } from '@/core/directory/operator';
import { OperatorController } from '@/core/directory/operator_controller';
import { ClientApp } from '@/core/directory/shared_app';
import {
  driverControllerProvider,
  driverSummaryProvider,
  driverWalletProvider,
} from '@/core/driver_providers';
import { Graph } from '@/core/graph';
import type { DriverSummary, DriverWallet } from '@/core/models/earnings_wallet';
import { clientAppProvider, operatorProvider } from '@/core/providers';
import type { PushData } from '@/core/push/push_service';
import { DriverController } from '@/core/repositories/driver_controller';
import { settle } from '@/core/testing/waiting';

import { _onPush } from '../push_handler';

class ChosenOperator extends OperatorController {
  constructor(private readonly operator: Operator | null) {
    super(undefined as never);
  }
  async build() {
    return this.operator;
  }
}

/** Records the actions the handler starts; both fail, as background work may. */
class RecordingDriverController extends DriverController {
  readonly calls: string[] = [];
  constructor() {
    super({
      signIn: undefined as never,
      repository: undefined as never,
      summary: undefined as never,
      scheduler: undefined as never,
    });
  }
  async build() {
    return null;
  }
  async checkOffer() {
    this.calls.push('checkOffer');
    throw new Error('network');
  }
  async refresh() {
    this.calls.push('refresh');
    throw new Error('network');
  }
}

async function setUp(operator: Operator | null) {
  const builds = { wallet: 0, summary: 0 };
  const driver = new RecordingDriverController();
  const graph = new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      operatorProvider.overrideWith(() => new ChosenOperator(operator)),
      driverControllerProvider.overrideWith(() => driver),
      driverWalletProvider.overrideWith(async () => {
        builds.wallet++;
        return {} as DriverWallet;
      }),
      driverSummaryProvider.overrideWith(async () => {
        builds.summary++;
        return {} as DriverSummary;
      }),
    ],
  });
  // The operator has to be known before a push comes, since whether the push is handled depends on
  // how its `tenant` compares with it.
  await graph.read(operatorProvider.future);
  graph.listen(driverWalletProvider, () => {});
  graph.read(driverSummaryProvider);
  const push = async (data: PushData) => {
    _onPush(graph, data);
    await settle();
    // Nothing in this set-up listens to the summary, so this read is what builds it again if the
    // push dropped it; the wallet has a listener and needs no such read.
    graph.read(driverSummaryProvider);
    return { calls: driver.calls, builds };
  };
  return { graph, push };
}

const najm = Operator.fromJson({ slug: 'najm', base_url: 'http://127.0.0.1:9' });

// Both nodes are built once during set-up, so a count of 2 means one more build after the push. A
// push without `tenant` is taken as meant for the chosen operator.
test.each([
  [{ type: 'offer', tenant: 'najm' }, ['checkOffer'], { wallet: 1, summary: 1 }],
  [{ type: 'offer' }, ['checkOffer'], { wallet: 1, summary: 1 }],
  [{ type: 'withdrawal', tenant: 'najm' }, ['refresh'], { wallet: 2, summary: 2 }],
  [{ type: 'order_update' }, ['refresh'], { wallet: 1, summary: 1 }],
  [{}, ['refresh'], { wallet: 1, summary: 1 }],
  [{ type: 'offer', tenant: 'wasl' }, [], { wallet: 1, summary: 1 }],
  [{ type: 'withdrawal', tenant: 'wasl' }, [], { wallet: 1, summary: 1 }],
])('a push %j starts %j and leaves the builds at %j', async (data, calls, builds) => {
  const { graph, push } = await setUp(najm);
  expect(await push(data)).toEqual({ calls, builds });
  graph.dispose();
});

// Without an operator, a push that names one is dropped, as there is nothing for it to match; one
// that names none still goes through.
test.each([
  [{ type: 'offer' }, ['checkOffer']],
  [{ type: 'offer', tenant: 'najm' }, []],
])('with no operator chosen a push %j starts %j', async (data, calls) => {
  const { graph, push } = await setUp(null);
  expect((await push(data)).calls).toEqual(calls);
  graph.dispose();
});
