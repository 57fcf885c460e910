// Phone entry: a dialling code chosen from a fixed list in a bottom sheet, beside a digits-only local
// number. Fixed light colours: it follows neither dark mode nor the branding.
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TextInput } from '@/kit/text';

/**
 * One row of the picker. `code` keeps its plus sign, as it is shown, searched and joined to the
 * number in that form. `iso` must be capital letters A to Z, because the flag is computed from
 * their distance to "A".
 */
export interface Country {
  code: string;
  iso: string;
  name: string;
  flag: string;
}

/** The flag emoji of an ISO code: each letter as its regional-indicator symbol. */
const flagOf = (iso: string) =>
  String.fromCodePoint(...[...iso].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 'A'.charCodeAt(0)));

/**
 * Builds an entry so that its flag cannot disagree with its iso. For "PK", P is 15 past A and K is
 * 10 past, giving the symbols 0x1F1F5 and 0x1F1F0, which are drawn together as one flag.
 */
const country = (code: string, iso: string, name: string): Country => ({ code, iso, name, flag: flagOf(iso) });

/**
 * The order is what the user sees, in the full list and in search results alike, and the first
 * entry is also the default. Codes may repeat, as "+1" does, so a code alone does not identify an
 * entry.
 */
export const COUNTRIES: readonly Country[] = [
  country('+92', 'PK', 'Pakistan'),
  country('+971', 'AE', 'United Arab Emirates'),
  country('+966', 'SA', 'Saudi Arabia'),
  country('+974', 'QA', 'Qatar'),
  country('+965', 'KW', 'Kuwait'),
  country('+973', 'BH', 'Bahrain'),
  country('+968', 'OM', 'Oman'),
  country('+1', 'US', 'United States'),
  country('+1', 'CA', 'Canada'),
  country('+44', 'GB', 'United Kingdom'),
  country('+91', 'IN', 'India'),
  country('+93', 'AF', 'Afghanistan'),
  country('+880', 'BD', 'Bangladesh'),
  country('+94', 'LK', 'Sri Lanka'),
  country('+60', 'MY', 'Malaysia'),
  country('+65', 'SG', 'Singapore'),
  country('+61', 'AU', 'Australia'),
  country('+64', 'NZ', 'New Zealand'),
  country('+81', 'JP', 'Japan'),
  country('+82', 'KR', 'South Korea'),
  country('+86', 'CN', 'China'),
  country('+90', 'TR', 'Turkey'),
  country('+49', 'DE', 'Germany'),
  country('+33', 'FR', 'France'),
  country('+39', 'IT', 'Italy'),
  country('+34', 'ES', 'Spain'),
];

/**
 * Taken by position, so putting another entry first in the list changes the default too.
 */
export const DEFAULT_COUNTRY: Country = COUNTRIES[0];

/** "+1" serves two countries, so an entry is the pair of its iso and code. */
export const sameCountry = (a: Country, b: Country) => a.iso === b.iso && a.code === b.code;

/**
 * Keeps the ASCII digits 0 to 9 only. A plus sign, blanks, dashes and digits of other scripts are
 * all dropped.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The most digits a local number holds. */
export const MAX_LOCAL_DIGITS = 15;

/**
 * The local number from typed or pasted text: its digits, the first 15 of them. The cut comes after the
 * filter, so the blanks and signs of a pasted "+971 50 123 4567" cost no digit.
 */
export const localDigits = (text: string) => digitsOnly(text).slice(0, MAX_LOCAL_DIGITS);

/** The text the service stores: the code, one blank and the local digits without leading zeros. */
export function combinePhone(country: Country, local: string): string {
  // "0300-123 4567" under "+92" becomes "03001234567", then "3001234567", then "+92 3001234567".
  // Only zeros at the start go, so "3001034000" keeps its own. When no digit is left, as with
  // "000", the trim removes the dangling blank and the result is the bare code "+92". The number
  // is not cut to 15 digits here; that happens on entry.
  return `${country.code} ${digitsOnly(local).replace(/^0+/, '')}`.trim();
}

/** Entries whose name, code or iso contains the trimmed, lower-cased query, in list order. */
export function searchCountries(query: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const q = query.trim().toLowerCase();
  // A blank query hands back the very list it was given, not a copy.
  if (!q) return countries;
  // A match may fall anywhere in the text: "92" finds "+92" without its plus, and "+1" finds both
  // the United States and Canada. Codes need no lower-casing, as they hold no letters.
  return countries.filter(
    (entry) => entry.name.toLowerCase().includes(q) || entry.code.includes(q) || entry.iso.toLowerCase().includes(q),
  );
}

/**
 * Both the country and the number belong to the parent, which must store what the callbacks report
 * and pass it back.
 */
export interface PhoneNumberInputProps {
  country: Country;
  /**
   * Runs on every pick, even of the country already chosen.
   */
  onCountryChange: (country: Country) => void;
  /**
   * Shown as given: the digit filter runs on edits, not on the value passed in, so a stored number
   * should arrive as local digits without its code.
   */
  value: string;
  /**
   * Receives the filtered digits, at most 15 of them, never the raw text.
   */
  onChangeText: (digits: string) => void;
  placeholder?: string;
}

/**
 * The `country` prop is renamed `chosen` inside, which keeps it apart from the `country` function
 * that builds the list. The component itself holds only the state of the picker.
 */
export function PhoneNumberInput({
  country: chosen,
  onCountryChange,
  value,
  onChangeText,
  placeholder = 'Phone number',
}: PhoneNumberInputProps) {
  const [open, setOpen] = useState(false);
  // Kept here rather than inside the sheet, so the text outlives the sheet's contents when it
  // closes.
  const [search, setSearch] = useState('');
  // Worked out afresh on each render instead of being stored, so the list cannot fall out of step
  // with the search text.
  const matches = searchCountries(search);

  // Closing keeps the search, so the next opening shows the same list; only a pick clears it.
  const close = () => setOpen(false);
  // The one path that changes the country: it reports the entry, closes the sheet and empties the
  // search, so the next opening starts from the full list.
  const pick = (entry: Country) => {
    onCountryChange(entry);
    setOpen(false);
    setSearch('');
  };

  // The number field has no `maxLength`, because a native limit would count the blanks and signs
  // of a paste before localDigits removes them. In the list, `keyboardShouldPersistTaps` lets the
  // first tap on a row pick it while the search keyboard is up, instead of only hiding the
  // keyboard. Row keys join iso and code, the same pair that identifies an entry, and
  // `initialNumToRender` covers the whole list so that every row is drawn in the first pass.
  return (
    <>
      <View style={styles.field}>
        <Pressable
          testID="phone-country-button"
          accessibilityRole="button"
          accessibilityLabel={`Country code ${chosen.code}, ${chosen.name}`}
          onPress={() => setOpen(true)}
          style={styles.countryButton}
        >
          <Text style={styles.buttonFlag}>{chosen.flag}</Text>
          <Text style={styles.buttonCode}>{chosen.code}</Text>
          <Ionicons name="chevron-down" size={14} color="#64748B" />
        </Pressable>
        <View style={styles.divider} />
        <TextInput
          testID="phone-number-input"
          value={value}
          onChangeText={(text) => onChangeText(localDigits(text))}
          placeholder={placeholder}
          placeholderTextColor="#94A3B8"
          keyboardType="number-pad"
          style={styles.number}
        />
      </View>

      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        {/* The picker holds a typed search: only its close button and the system back close it. */}
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>Select Country</Text>
              <Pressable testID="country-picker-close" accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
                <Ionicons name="close" size={22} color="#0F172A" />
              </Pressable>
            </View>
            <View style={styles.search}>
              <Ionicons name="search" size={16} color="#94A3B8" />
              <TextInput
                testID="country-search"
                value={search}
                onChangeText={setSearch}
                placeholder="Search country or code..."
                placeholderTextColor="#94A3B8"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.searchInput}
              />
            </View>
            {matches.length === 0 ? (
              <Text style={styles.empty}>No countries found</Text>
            ) : (
              <FlatList
                data={matches}
                keyExtractor={(entry) => `${entry.iso}${entry.code}`}
                keyboardShouldPersistTaps="handled"
                initialNumToRender={COUNTRIES.length}
                ItemSeparatorComponent={() => <View style={styles.separator} />}
                renderItem={({ item }) => {
                  // Compares fields rather than object identity, so a `country` the parent rebuilt
                  // from stored data is still marked.
                  const selected = sameCountry(item, chosen);
                  // The same flag sets the row's tint and `aria-selected`, so the choice is
                  // announced to screen readers as well as shown.
                  return (
                    <Pressable
                      testID={`country-option-${item.iso}`}
                      accessibilityRole="button"
                      aria-selected={selected}
                      onPress={() => pick(item)}
                      style={[styles.option, selected && styles.optionSelected]}
                    >
                      <Text style={styles.optionFlag}>{item.flag}</Text>
                      <Text style={styles.optionName}>{item.name}</Text>
                      <Text style={styles.optionCode}>{item.code}</Text>
                    </Pressable>
                  );
                }}
              />
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `overflow: 'hidden'` on the field clips the country button's grey background to the rounded
 * corners. The sheet's `maxHeight` makes a long list scroll and leaves some backdrop in view, and
 * `flex: 1` on the option name pushes the code to the row's right edge.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    overflow: 'hidden',
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: '#F8FAFC',
  },
  buttonFlag: { fontSize: 18 },
  buttonCode: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#E2E8F0' },
  number: { flex: 1, paddingHorizontal: 12, paddingVertical: 14, fontSize: 15, color: '#0F172A' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 16,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: '#0F172A' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    backgroundColor: '#F8FAFC',
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: '#0F172A' },
  empty: { textAlign: 'center', paddingVertical: 32, fontSize: 14, color: '#64748B' },
  separator: { height: 1, marginHorizontal: 20, backgroundColor: '#F1F5F9' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  optionSelected: { backgroundColor: '#EEF2FF' },
  optionFlag: { fontSize: 24 },
  optionName: { flex: 1, fontSize: 15, color: '#0F172A' },
  optionCode: { fontSize: 14, fontWeight: '600', color: '#64748B' },
});
