import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Graph, GraphProvider, Notifier, notifierProvider, provider, useWatch } from '@/core/graph';

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
}

test('a component watching a node renders again when the node changes', () => {
  const counter = notifierProvider(() => new Counter());
  const label = provider((ref) => `count ${ref.watch(counter)}`);
  function Label() {
    return <Text>{useWatch(label)}</Text>;
  }
  const graph = new Graph();
  render(
    <GraphProvider graph={graph}>
      <Label />
    </GraphProvider>,
  );
  expect(screen.getByText('count 0')).toBeTruthy();
  act(() => {
    graph.read(counter.notifier).state = 5;
  });
  expect(screen.getByText('count 5')).toBeTruthy();
});
