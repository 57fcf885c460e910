/*
 * Checks that gym replies of differing shapes are read into fixed view records, and that the
 * status pill and the action button turn their props into the right colours, glyph and enabled
 * state. The readers are called directly on literal objects, so those tests render nothing. The
 * component tests hand the light palette in as a prop and compare the flattened styles with that
 * same palette, so a changed palette value does not break them.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LIGHT_COLORS as colors } from '@/theme/theme';
import { renderInTheme } from '@/theme/testing';
import {
  ActionButton,
  EMPTY_DASHBOARD,
  GymStatus,
  GYM_PATHS,
  isMembership,
  listText,
  readGymBillingRun,
  readGymBooking,
  readGymDashboard,
  readGymMembership,
  readGymSlot,
} from './gym-ui';

describe('gym records', () => {
  test('the dashboard figures sit on the record or one level down; a bare list reads 0', () => {
    // Two wrappers deep, pending_applications still lands in pending_memberships, and the text '2'
    // becomes the number 2.
    const nested = readGymDashboard({ summary: { counts: { pending_applications: 3, checked_in: '2' } } });
    expect(nested).toEqual({ ...EMPTY_DASHBOARD, pending_memberships: 3, checked_in_today: 2 });
    // A key that is present but null ends the search: the outer null reads 0 and the 8 one level
    // down is not used.
    const topNull = readGymDashboard({ data: { pending_memberships: null, counts: { pending_memberships: 8 } } });
    expect(topNull.pending_memberships).toBe(0);
    expect(readGymDashboard([{ pending_memberships: 5 }])).toEqual(EMPTY_DASHBOARD);
  });

  test.each<[unknown, { created: number; skipped: number }]>([
    [{ bills_created: 3 }, { created: 3, skipped: 0 }],
    [{ billing: { created_count: 4, skipped_count: '1' } }, { created: 4, skipped: 1 }],
    [null, { created: 0, skipped: 0 }],
  ])('a billing run of %j reads %j', (reply, run) => {
    expect(readGymBillingRun(reply)).toEqual(run);
  });

  test('a membership of only _id and status reads like one with id; a wrapper without one is none', () => {
    const view = readGymMembership({ _id: 'm 1', status: 'Pending', rejection_reason: 'Incomplete' });
    expect(view).toMatchObject({ id: 'm 1', status: 'pending', managerNote: 'Incomplete' });
    expect(GYM_PATHS.membershipStatus(view.id)).toBe('/gym/memberships/m%201/status');
    expect(isMembership({ membership: null })).toBe(false);
    expect(isMembership({ _id: 'x' })).toBe(true);
  });

  test('a booking reads the third date name only for the resident', () => {
    const item = { scheduled_date: '2026-09-15', start_time: '06:00', location: 'Block C' };
    expect(readGymBooking(item)).toMatchObject({ date: '2026-09-15', start: '06:00', facility: 'Block C', status: '' });
    // For the desk, scheduled_date does not count as a date, so the same item gives an empty text
    // instead of 2026-09-15.
    expect(readGymBooking(item, 'desk').date).toBe('');
  });

  // A missing remaining counts as one place, while an explicit null counts as none. A false flag
  // wins over the places: four left still reads as unavailable.
  test.each<[Record<string, unknown>, { placesLeft: number; available: boolean }]>([
    [{ slot_start: '06:00', remaining: 3 }, { placesLeft: 3, available: true }],
    [{ slot_start: '06:00' }, { placesLeft: 1, available: true }],
    [{ slot_start: '06:00', remaining: 0 }, { placesLeft: 0, available: false }],
    [{ slot_start: '06:00', remaining: null }, { placesLeft: 0, available: false }],
    [{ slot_start: '06:00', available: false }, { placesLeft: 1, available: false }],
    [{ slot_start: '06:00', is_available: false, spots_left: 4 }, { placesLeft: 4, available: false }],
  ])('slot %j', (item, view) => {
    expect(readGymSlot(item)).toMatchObject(view);
  });

  test('listText splits a text at commas and line breaks, and keeps a list', () => {
    expect(listText('Treadmills, Free Weights\r\nSauna')).toEqual(['Treadmills', 'Free Weights', 'Sauna']);
    // Empty entries are dropped from a list and the number 3 becomes text; an object that is no
    // list gives an empty one.
    expect(listText(['Lockers', '', 3])).toEqual(['Lockers', '3']);
    expect(listText({ a: 1 })).toEqual([]);
  });
});

describe('GymStatus', () => {
  // The mixed-case rows prove that the look is found after lower-casing; expired and undefined
  // both take the neutral look but keep labels of their own.
  test.each([
    ['Checked_In', 'Checked In', 'enter-outline', colors.success],
    ['expired', 'Expired', 'ellipse-outline', colors.textMuted],
    [undefined, 'Unknown', 'ellipse-outline', colors.textMuted],
    ['PENDING', 'Pending', 'time-outline', colors.warning],
  ])('%p shows %p', async (status, label, glyph, tone) => {
    await renderInTheme(<GymStatus status={status} colors={colors} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(tone);
    expect(screen.getByTestId(`gym-status-glyph-${glyph}`)).toBeTruthy();
  });
});

describe('ActionButton', () => {
  test('the secondary tone is neutral; loading disables it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton label="Open" icon="open-outline" tone="secondary" onPress={onPress} colors={colors} />);
    const button = screen.getByRole('button', { name: 'Open' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: colors.surface, borderColor: colors.borderStrong });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The tone is left out here, so the button also turns primary; it is loading that blocks the
    // second press, and the call count stays at 1.
    rerender(<ActionButton label="Open" icon="open-outline" loading onPress={onPress} colors={colors} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Open' })).toBeDisabled();
  });
});
