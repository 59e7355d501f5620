import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '@/features/testing/render_in_app';
import { Market } from '@/kit/market';
import { useMarket } from '@/kit/market_context';
import { useMoney } from '@/kit/money';

import { marketProvider } from '../market_choice';

// Memoised as a page is: it draws again only because what it reads changed.
const Price = memo(function Price() {
  const money = useMoney();
  return <Text testID="price">{money(1250)}</Text>;
});

const PhoneHint = memo(function PhoneHint() {
  return <Text testID="hint">{useMarket().phoneHint}</Text>;
});

test('a change of market repaints what reads it', async () => {
  const { graph } = await renderInApp(
    <>
      <Price />
      <PhoneHint />
    </>,
    { language: 'en' },
  );
  expect(screen.getByTestId('price')).toHaveTextContent('12.5 SAR');
  expect(screen.getByTestId('hint')).toHaveTextContent('05X XXX XXXX');
  await act(async () => {
    graph.read(marketProvider.notifier).state = Market.egypt;
  });
  expect(screen.getByTestId('price')).toHaveTextContent('12.5 EGP');
  expect(screen.getByTestId('hint')).toHaveTextContent('01X XXXX XXXX');
});
