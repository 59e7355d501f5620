/*
 * Checks how FloatingTabBar shows badges, marks the current tab and reports taps by index, and
 * that switching tabs does not render the gradients again. tabBar builds the element with fixed
 * safe area metrics, so it can be passed to both render and rerender; showTabBar renders it once
 * and returns the onSelect mock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Badge } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloatingTabBar, type TabItem } from '@/kit/tab_bar';

/**
 * Given as initial metrics, these let the provider draw its children at once, without waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Only the first tab takes the badge, so the badge test can look inside nav-work alone.
 */
const items = (badge = 0): TabItem[] => [
  { badge, icon: 'two-wheeler', key: 'nav-work', label: 'Work' },
  { badge: 0, icon: 'account-balance-wallet', key: 'nav-earnings', label: 'Earnings' },
  { badge: 0, icon: 'person-outline', key: 'nav-account', label: 'Account' },
];

function tabBar(tabs: TabItem[], currentIndex: number, onSelect: (index: number) => void) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FloatingTabBar items={tabs} currentIndex={currentIndex} onSelect={onSelect} />
    </SafeAreaProvider>
  );
}

function showTabBar(tabs: TabItem[], currentIndex = 0) {
  const onSelect = jest.fn();
  render(tabBar(tabs, currentIndex, onSelect));
  return onSelect;
}

test.each([
  [0, false],
  [1, true],
  [3, true],
])('a badge of %p is shown on the icon: %p', (badge, shown) => {
  showTabBar(items(badge));
  const tab = within(screen.getByTestId('nav-work'));
  expect(tab.UNSAFE_queryAllByType(Badge)).toHaveLength(shown ? 1 : 0);
  // For 0 this also makes sure that no "0" is drawn in the tab in some other way.
  expect(tab.queryByText(String(badge)) !== null).toBe(shown);
});

test.each([0, 1, 2])('with tab %p current only it is selected, filled and labelled', (current) => {
  showTabBar(items(), current);
  items().forEach(({ key, label }, index) => {
    const selected = index === current;
    // Finding each tab by its name proves that unselected tabs keep their accessible name although
    // their label text is not drawn.
    const tab = screen.getByRole('link', { name: label });
    expect(tab).toHaveProp('testID', key);
    if (selected) expect(tab).toBeSelected();
    else expect(tab).not.toBeSelected();
    expect(within(tab).queryByText(label) !== null).toBe(selected);
    // On the default action gradient white would read 1.7:1: the selected icon is in the dark ink.
    expect(within(tab).UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      color: selected ? '#0B1B38' : '#546E7A',
      'aria-hidden': true,
    });
  });
});

test.each([
  ['another tab', 'nav-account', 2],
  ['the current tab', 'nav-work', 0],
])('tapping %s selects its index', (_, key, index) => {
  const onSelect = showTabBar(items(), 0);
  fireEvent.press(screen.getByTestId(key));
  // Tapping the current tab reports its index too; the bar does not swallow the repeat.
  expect(onSelect).toHaveBeenCalledWith(index);
});

test('a switch draws no tab fill again: only the fills fade', () => {
  const onSelect = jest.fn();
  // Spying on the prototype counts the renders of all gradient instances together, and it must be
  // in place before the first render.
  const drawn = jest.spyOn(LinearGradient.prototype, 'render');
  // The same array and callback go into each render, so currentIndex is the only prop of the bar
  // that changes.
  const tabs = items();
  const { rerender } = render(tabBar(tabs, 0, onSelect));
  const first = drawn.mock.calls.length;
  // Three tabs give three gradient renders: each tab has its fill from the start, whether selected
  // or not.
  expect(first).toBe(tabs.length);
  rerender(tabBar(tabs, 1, onSelect));
  rerender(tabBar(tabs, 2, onSelect));
  // After switching to 1 and then 2 the count is still three, so selection must be shown without
  // rendering a gradient again.
  expect(drawn).toHaveBeenCalledTimes(first);
  expect(screen.getByRole('link', { name: 'Account' })).toBeSelected();
  // The spy sits on a shared prototype and would otherwise stay in place for later tests.
  drawn.mockRestore();
});
