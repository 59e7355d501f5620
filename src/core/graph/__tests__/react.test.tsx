/*
 * Checks that mounted components follow graph nodes through `useWatch`, and that a selector limits
 * which changes render them again. Each test mounts a view under its own graph, then sets state
 * through the controller inside `act`, so React has applied any render before the assertions run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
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
    // Setting 5 marks `label` dirty; as the component listens to it, the graph rebuilds it to
    // `count 5` before the assignment returns.
    graph.read(counter.notifier).state = 5;
  });
  expect(screen.getByText('count 5')).toBeTruthy();
});

interface Person {
  name: string;
  phone: string;
  online: boolean;
}

class People extends Notifier<Person> {
  build() {
    return { name: 'Sara', phone: '0550000001', online: false };
  }
}

const people = notifierProvider(() => new People());

describe('a watch with a selector', () => {
  const nameOf = (person: Person) => person.name;
  // Gives a new object on each call, so only the item-by-item comparison in `useWatch` keeps the
  // earlier selection and avoids a render.
  const card = (person: Person) => ({ name: person.name, phone: person.phone });

  test.each([
    ['one field', () => <Text>{useWatch(people, nameOf)}</Text>],
    [
      'several fields, compared item by item',
      () => {
        const { name, phone } = useWatch(people, card);
        return <Text>{`${name} ${phone}`}</Text>;
      },
    ],
    [
      'a selector written in the view',
      () => <Text>{useWatch(people, (person) => [person.name, person.phone]).join(' ')}</Text>,
    ],
  ])('renders again only when what it selects changes: %s', (_case, View) => {
    // `people` is shared by the cases, but its state lives in the graph, so each case starts from
    // `Sara`.
    const graph = new Graph();
    let renders = 0;
    render(
      <GraphProvider graph={graph}>
        <Profiler id="view" onRender={() => renders++}>
          <View />
        </Profiler>
      </GraphProvider>,
    );
    const person = graph.read(people.notifier);
    expect(renders).toBe(1);
    act(() => {
      // Each spread makes a new object, so listeners are told both times and the selector runs
      // again, yet name and phone stay equal.
      person.state = { ...person.state, online: true };
      person.state = { ...person.state, online: false };
    });
    expect(renders).toBe(1);
    act(() => {
      person.state = { ...person.state, name: 'Mona' };
    });
    expect(renders).toBe(2);
    // Anchored only at the start, as some views show the phone after the name.
    expect(screen.getByText(/^Mona/)).toBeTruthy();
  });
});
