/*
 * Checks how route segments become the placeholder's title, first by calling the title function
 * directly, then by opening one route through the test app.
 */
import { screen } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { NotBuiltScreen, notBuiltTitle } from './not-built';

describe('the placeholder screen', () => {
  // The name is searched from the end: "[id]" is passed over, so "tickets" is found, and an empty
  // list takes the fallback.
  test.each([
    [['management', 'bulk-send-bills'], 'Bulk Send Bills'],
    [['tickets', '[id]'], 'Tickets'],
    [['(group)', 'sales'], 'Sales'],
    [[], 'Not Built Yet'],
  ])('titles %j as %s', (segments, title) => {
    expect(notBuiltTitle(segments)).toBe(title);
  });

  it('names the route it stands in for and says it is not built', async () => {
    renderApp({ 'shared/add-property': NotBuiltScreen }, '/shared/add-property');
    expect(await screen.findByText('Add Property')).toBeTruthy();
    expect(screen.getByTestId('not-built-message')).toHaveTextContent('This screen is not built yet.');
  });
});
