/*
 * Draws small memoised components with `renderInApp`, sets the market or brand node of the graph
 * by hand, and checks that the drawn text follows. The components take no props, so `memo` skips
 * them when just their parent draws again; a changed text therefore shows that the new value
 * reached them through the hooks they call.
 */
import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { useTheme } from 'react-native-paper';

import { renderInApp } from '@/features/testing/render_in_app';
import { useBrand } from '@/kit/brand';
import { Market } from '@/kit/market';
import { useMarket } from '@/kit/market_context';
import { useMoney } from '@/kit/money';

import { VelnorTheme } from '@/kit/theme';

import { brandProvider } from '../brand_restyle';
import { marketProvider } from '../market_choice';

// Memoised as a page is: it draws again only because what it reads changed.
const Price = memo(function Price() {
  // The amount is in hundredths: 1250 shows as 12.5, followed by the currency of the market held.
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

const Swatch = memo(function Swatch() {
  const brand = useBrand();
  const { colors } = useTheme();
  return (
    <Text testID="swatch">{`${brand.brand} ${brand.actionGradient.colors[0]} ${colors.primary}`}</Text>
  );
});

test('a new brand repaints what paints with it, Paper controls included', async () => {
  const { graph } = await renderInApp(<Swatch />, { language: 'en' });
  expect(screen.getByTestId('swatch')).toHaveTextContent('#EF7A2C #EF7A2C', { exact: false });
  await act(async () => {
    // The first colour, 0xff112233, is expected in all three places, as #112233 without its
    // leading ff; the second does not show in the swatch.
    graph.read(brandProvider.notifier).state = {
      theme: VelnorTheme.of(0xff112233, 0xff445566),
      logoUrl: undefined,
    };
  });
  expect(screen.getByTestId('swatch')).toHaveTextContent('#112233 #112233 #112233');
});
