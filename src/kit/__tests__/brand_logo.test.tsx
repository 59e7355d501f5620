/*
 * Checks which picture `BrandLogo` shows: the caller's URL, the operator's from the brand context,
 * or the app's own logo. Loading failures are played by calling the image's `onError` by hand, so
 * the outcome rests on the component's own state and not on a download.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { BrandContext, standardBrand } from '@/kit/brand';
import { BrandLogo } from '@/kit/brand_logo';

const OWN = 'own logo';
const OPERATOR = 'https://operator.example/logo.png';
const CALLER = 'https://caller.example/logo.png';

/**
 * The own logo is recognised by identity, as the very value the component exposes; other sources
 * are read as an object with a `uri`.
 */
function shownImage(view: ReturnType<typeof render>) {
  const image = view.UNSAFE_getByType(Image);
  const source = image.props.source;
  return {
    image,
    shown: source === BrandLogo.ownLogo ? OWN : (source as { uri: string }).uri,
  };
}

// Only undefined and null fall through to the operator's logo. An empty string counts as a URL
// given, so '' with an operator logo set ends at the own logo.
test.each([
  ['a URL of its own', CALLER, OPERATOR, CALLER],
  ['a URL of its own, no operator logo', CALLER, undefined, CALLER],
  ['no URL: the operator logo', undefined, OPERATOR, OPERATOR],
  ['null: the operator logo', null, OPERATOR, OPERATOR],
  ['an empty URL wins over the operator logo', '', OPERATOR, OWN],
  ['no URL and no operator logo', undefined, undefined, OWN],
  ['no URL and an empty operator logo', undefined, '', OWN],
])('%s', (_case, logoUrl, operatorUrl, expected) => {
  const { shown } = shownImage(
    render(
      <BrandContext.Provider value={{ ...standardBrand, logoUrl: operatorUrl }}>
        <BrandLogo logoUrl={logoUrl} height={56} />
      </BrandContext.Provider>,
    ),
  );
  expect(shown).toBe(expected);
});

test('the own logo stands in while a URL loads, and takes its place when it fails', () => {
  const view = render(<BrandLogo logoUrl={CALLER} height={36} />);
  const { image } = shownImage(view);
  expect(image.props.placeholder).toBe(BrandLogo.ownLogo);
  expect(image.props.contentFit).toBe('contain');
  act(() => image.props.onError({ error: 'HTTP 404' }));
  expect(shownImage(view).shown).toBe(OWN);
});

test('a new URL after a failure is tried again', () => {
  const view = render(<BrandLogo logoUrl={CALLER} height={36} />);
  act(() => shownImage(view).image.props.onError({ error: 'HTTP 404' }));
  // Drawing again in the same view keeps the component's state, so this shows that the earlier
  // failure does not stick to the new URL.
  view.rerender(<BrandLogo logoUrl={OPERATOR} height={36} />);
  expect(shownImage(view).shown).toBe(OPERATOR);
});

test('fits inside the given height and carries its label', () => {
  render(<BrandLogo height={56} accessibilityLabel="Quvanti Driver" />);
  const logo = screen.getByLabelText('Quvanti Driver');
  expect(logo).toHaveStyle({ height: 56 });
});
