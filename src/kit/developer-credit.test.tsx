/*
 * Checks how the host is cut out of an address, the colours of each tone, and that pressing the
 * firm's name opens the configured site.
 */
import { Linking, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DEVELOPER_SITE } from '@/settings';
import DeveloperCredit, { hostOf } from './developer-credit';

test.each([
  ['https://quorvane.example', 'quorvane.example'],
  ['https://www.quorvane.example:8443/about?x=1', 'www.quorvane.example'],
  ['http://user@quorvane.example/', 'quorvane.example'],
])('the host of %s is %s', (address, host) => {
  expect(hostOf(address)).toBe(host);
});

// The `undefined` row covers the default tone, which must match "light".
test.each([
  ['dark', '#64748B', '#334155'],
  ['light', '#94A3B8', '#CBD5E1'],
  [undefined, '#94A3B8', '#CBD5E1'],
] as const)('tone %s colours the two texts %s and %s', (tone, lead, name) => {
  render(<DeveloperCredit tone={tone} />);
  expect(StyleSheet.flatten(screen.getByText('Developed by').props.style).color).toBe(lead);
  expect(StyleSheet.flatten(screen.getByText('Quorvane').props.style)).toMatchObject({
    color: name,
    textDecorationLine: 'underline',
  });
});

test('the firm name is a link to the configured site', () => {
  // The component calls `.catch` on the result, so the mock has to return a promise or the press
  // would throw.
  jest.mocked(Linking.openURL).mockResolvedValue(true);
  render(<DeveloperCredit />);
  const link = screen.getByRole('link');
  expect(link.props.accessibilityLabel).toBe(`Quorvane — opens ${hostOf(DEVELOPER_SITE)}`);
  fireEvent.press(link);
  expect(Linking.openURL).toHaveBeenCalledWith(DEVELOPER_SITE);
});
