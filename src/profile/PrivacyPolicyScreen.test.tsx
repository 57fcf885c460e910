/*
 * Renders the policy screen with no session seeded, checks that text from its start to its contact
 * section is present, then follows the header's back button. The phone number and website are
 * compared with the settings constants, so changing those does not break the test.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { ESTATE_WEBSITE, MANAGEMENT_CONTACT_NUMBER } from '@/settings';
import PrivacyPolicyScreen from './PrivacyPolicyScreen';

describe('the privacy policy', () => {
  it('shows in full with nobody signed in, and leads back to the resident home without history', async () => {
    const app = renderApp(
      { 'shared/privacy-policy': PrivacyPolicyScreen, 'resident/home': () => <Text>Resident Home</Text> },
      '/shared/privacy-policy',
    );
    expect(await screen.findByText('Last Updated: July 2026')).toBeTruthy();
    expect(screen.getByText('9. Contact')).toBeTruthy();
    expect(screen.getByText(`Phone / WhatsApp: ${MANAGEMENT_CONTACT_NUMBER}`)).toBeTruthy();
    expect(screen.getByText(`Website: ${ESTATE_WEBSITE}`)).toBeTruthy();

    // The policy was opened directly and has no page behind it, so back must use its fallback
    // route.
    fireEvent.press(screen.getByTestId('screen-header-back'));
    await waitFor(() => expect(app.getPathname()).toBe('/resident/home'));
  });
});
