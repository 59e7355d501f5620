/*
 * Sets sign-in states by hand and counts the starts of the push service that `listenPushStart`
 * brings about. The graph builds a recording service for the push node, and each one built is kept
 * in a list, so a test can tell a second start of one service from the first start of the next.
 */
import { AuthController } from '@/core/auth/auth_controller';
import { ClientApp } from '@/core/directory/shared_app';
import { AsyncValue, Graph } from '@/core/graph';
import { pushServiceProvider } from '@/core/live_providers';
import { User } from '@/core/models/user';
import { authControllerProvider, clientAppProvider } from '@/core/providers';
import type { PushHandler, PushService } from '@/core/push/push_service';

import { listenPushStart } from '../push_start';

const driver = new User(101, 'Khalid', '0551000001', null, 'driver', 'active', null);

/** A sign-in state the test sets by hand. */
class HandAuthController extends AuthController {
  constructor() {
    super(undefined as never);
  }
  async build(): Promise<User | null> {
    // Never resolves, so the sign-in state stays loading until a test sets another.
    return new Promise(() => {});
  }
}

class RecordingPushService implements PushService {
  readonly starts: [PushHandler, PushHandler][] = [];
  stops = 0;
  async start(onMessage: PushHandler, onOpened: PushHandler) {
    this.starts.push([onMessage, onOpened]);
  }
  stop() {
    this.stops += 1;
  }
}

function setUp() {
  const services: RecordingPushService[] = [];
  const graph = new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      authControllerProvider.overrideWith(() => new HandAuthController()),
      pushServiceProvider.overrideWith(() => {
        const service = new RecordingPushService();
        services.push(service);
        return service;
      }),
    ],
  });
  const onPush: PushHandler = () => {};
  listenPushStart(graph, onPush);
  const auth = graph.read(authControllerProvider.notifier);
  return {
    graph,
    services,
    onPush,
    setState: (state: AsyncValue<User | null>) => (auth.state = state),
  };
}

test('nothing starts while the sign-in state is loading or signed out', () => {
  const { graph, services, setState } = setUp();
  setState(AsyncValue.data(null));
  setState(AsyncValue.error(new Error('network')));
  // Holds both when no service was built and when one was built but not started.
  expect(services.flatMap((service) => service.starts)).toEqual([]);
  graph.dispose();
});

test('a signed-in user starts the push service with the handler for both kinds of message', () => {
  const { graph, services, onPush, setState } = setUp();
  setState(AsyncValue.data(driver));
  expect(services).toHaveLength(1);
  // The same function is passed twice, for messages that arrive and for those that are opened.
  expect(services[0].starts).toEqual([[onPush, onPush]]);
  graph.dispose();
});

test('every later state that still carries a user starts again; a new service starts too', () => {
  const { graph, services, setState } = setUp();
  setState(AsyncValue.data(driver));
  // A loading state that still carries the user from before; it counts as signed in and brings the
  // second start.
  setState(AsyncValue.loading(AsyncValue.data(driver)));
  expect(services[0].starts).toHaveLength(2);

  // Drops the first service, so the next state with a user builds a second one, which is started
  // once.
  graph.invalidate(pushServiceProvider);
  setState(AsyncValue.data(driver));
  expect(services).toHaveLength(2);
  expect(services[1].starts).toHaveLength(1);
  graph.dispose();
});
