/*
 * Renders the logo under a chosen theme mode and works out which of the two image files was picked
 * from the path in the image's `source.testUri`. The table pairs variants with modes, and the last
 * test keeps one logo mounted while the mode changes under it.
 */
import { act, screen } from '@testing-library/react-native';
import { useTheme } from '@/theme/theme';
import { renderInTheme } from '@/theme/testing';
import BrandLogo from './brand-logo';

const shownImage = () => {
  const uri: string = screen.getByTestId('brand-logo').props.source.testUri;
  // A path with neither ending comes back whole, so a failed expectation shows the file that was
  // drawn.
  return uri.endsWith('logo-white.png') ? 'white' : uri.endsWith('logo-black.png') ? 'black' : uri;
};

test.each([
  ['auto', 'light', 'black'],
  ['auto', 'dark', 'white'],
  ['white', 'light', 'white'],
  ['white', 'dark', 'white'],
  ['black', 'dark', 'black'],
  ['other', 'dark', 'black'],
] as const)('variant %s in %s mode shows the %s image', async (variant, mode, image) => {
  await renderInTheme(<BrandLogo variant={variant} />, mode);
  expect(shownImage()).toBe(image);
  expect(screen.getByTestId('brand-logo').props.style).toEqual([{ width: 130, height: 36 }, undefined]);
});

test('"auto" swaps the image when the mode changes', async () => {
  let toggle = () => {};
  function Switcher() {
    // Each render hands the current `toggleTheme` out to the test, which can then change the mode
    // from outside the tree.
    toggle = useTheme().toggleTheme;
    return <BrandLogo width={92} height={28} />;
  }
  await renderInTheme(<Switcher />);
  expect(shownImage()).toBe('black');
  act(() => toggle());
  expect(shownImage()).toBe('white');
});
