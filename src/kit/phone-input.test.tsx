/*
 * These tests pin down the phone entry at two levels. The country list, the search and the joining
 * of code and number are checked as plain functions from tables of inputs. The component is then
 * driven through Harness, which holds the chosen country and the number as a parent screen would,
 * so each press or edit travels out through a callback and returns as a prop. Elements are found
 * again after a change, because the sheet's contents exist only while it is open.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COUNTRIES, DEFAULT_COUNTRY, PhoneNumberInput, combinePhone, searchCountries, type Country } from './phone-input';

/**
 * The `!` silences the type checker only: an iso that is not in the list gives undefined, and
 * Harness would then quietly start from its default country.
 */
const byIso = (iso: string) => COUNTRIES.find((entry) => entry.iso === iso)!;

test('the list holds 26 entries, Pakistan first, each flag built from its iso code', () => {
  expect(COUNTRIES).toHaveLength(26);
  expect(DEFAULT_COUNTRY).toMatchObject({ code: '+92', iso: 'PK', name: 'Pakistan', flag: '🇵🇰' });
  expect(byIso('GB').flag).toBe('🇬🇧');
});

// Results keep list order. "us" finds US by its iso and AU because "Australia" contains it, so US
// comes first.
test.each([
  ['', COUNTRIES.map((entry) => entry.iso)],
  ['us', ['US', 'AU']],
  ['  US ', ['US', 'AU']],
  ['+1', ['US', 'CA']],
  ['92', ['PK']],
  ['xyz', []],
])('searching %p lists %p', (query, isos) => {
  expect(searchCountries(query).map((entry) => entry.iso)).toEqual(isos);
});

test.each([
  ['03001234567', '+92', '+92 3001234567'],
  ['0300-123 4567', '+92', '+92 3001234567'],
  ['+92 300 1234567', '+92', '+92 923001234567'],
  ['3001034000', '+92', '+92 3001034000'],
  ['000', '+92', '+92'],
  ['', '+1', '+1'],
  ['00447700900123', '+44', '+44 447700900123'],
])('combinePhone(%p) under %s gives %p', (local, code, combined) => {
  // Only the code varies between rows, since combinePhone reads no other field of the country.
  expect(combinePhone({ ...DEFAULT_COUNTRY, code }, local)).toBe(combined);
});

/**
 * PhoneNumberInput keeps neither value itself, so without this state a pick or a typed number
 * would never show.
 */
function Harness({ onCountry = () => {}, start = DEFAULT_COUNTRY }: { onCountry?: (c: Country) => void; start?: Country }) {
  const [country, setCountry] = useState(start);
  const [number, setNumber] = useState('');
  return (
    <PhoneNumberInput
      country={country}
      onCountryChange={(next) => {
        onCountry(next);
        setCountry(next);
      }}
      value={number}
      onChangeText={setNumber}
    />
  );
}

describe('PhoneNumberInput', () => {
  // The third paste is 23 characters long but holds 12 digits, so it must survive whole.
  test.each([
    ['a typed number', '3001234567', '3001234567'],
    ['a pasted number with its signs and blanks', '+971 50 123 4567', '971501234567'],
    ['a pasted number longer than the raw limit but within 15 digits', '+92 (300) - 123 - 4567 ', '923001234567'],
    ['more than 15 digits', '1234567890123456789', '123456789012345'],
  ])('typing or pasting %s keeps its first 15 digits', (_, typed, kept) => {
    render(<Harness />);
    const field = screen.getByTestId('phone-number-input');
    expect(field.props).toMatchObject({ placeholder: 'Phone number', keyboardType: 'number-pad' });
    // A native length limit would cut the raw text before the digit filter runs.
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, typed);
    expect(screen.getByTestId('phone-number-input').props.value).toBe(kept);
  });

  test('picking a country calls back, closes the sheet and clears the search', () => {
    const onCountry = jest.fn();
    render(<Harness onCountry={onCountry} />);
    fireEvent.press(screen.getByTestId('phone-country-button'));
    expect(screen.getByText('Select Country')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), 'can');
    expect(screen.queryByTestId('country-option-US')).toBeNull();
    fireEvent.press(screen.getByTestId('country-option-CA'));

    expect(onCountry).toHaveBeenCalledWith(byIso('CA'));
    expect(screen.queryByText('Select Country')).toBeNull();
    // The list has closed by now, so the one "+1" left on screen is the button's.
    expect(screen.getByText('+1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('phone-country-button'));
    expect(screen.getByTestId('country-search').props.value).toBe('');
  });

  // The United States shares "+1" with Canada, so comparing codes alone would mark both.
  test('with Canada chosen only Canada is marked', () => {
    render(<Harness start={byIso('CA')} />);
    fireEvent.press(screen.getByTestId('phone-country-button'));
    expect(screen.getByTestId('country-option-CA')).toBeSelected();
    expect(screen.getByTestId('country-option-US')).not.toBeSelected();
  });

  test('closing keeps the search text; nothing matching shows "No countries found"', () => {
    const onCountry = jest.fn();
    render(<Harness onCountry={onCountry} />);
    fireEvent.press(screen.getByTestId('phone-country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'xyz');
    expect(screen.getByText('No countries found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-picker-close'));
    expect(screen.queryByText('Select Country')).toBeNull();

    fireEvent.press(screen.getByTestId('phone-country-button'));
    expect(screen.getByTestId('country-search').props.value).toBe('xyz');
    expect(screen.getByText('No countries found')).toBeTruthy();
    // Searching and closing are not picks, so the parent hears nothing.
    expect(onCountry).not.toHaveBeenCalled();
  });
});
