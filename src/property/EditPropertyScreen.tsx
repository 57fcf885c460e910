// The form that edits one listing, named by the route's `id`: title, type, status, price or price on
// request, rooms, area, place, contact and description. It saves only over a listing it has loaded, so
// a failed load can never write the form's blank starting values over the real listing.
import { useMemo, useState } from 'react';
import { Alert, StyleSheet, Switch, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { LoadingScreen } from '@/kit/loading-screen';
import { paramText } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/session/request';
import { ESTATE_ADDRESS } from '@/settings';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { listProperties, updateProperty } from './api';
import { LISTING_STATUSES, MANAGEMENT_NUMBER_INTERNATIONAL, spacedInternational } from './listing';
import { ChoiceRow, FieldPair, SubmitButton } from './listing-form-parts';
import {
  digitsAndPoints,
  digitsOnly,
  EDIT_START,
  editedListingBody,
  editFieldsOf,
  findListing,
  type EditedListingBody,
  type EditFields,
} from './listing-form';

/**
 * `as const` keeps the literals 'sell' and 'rent', so a choice can be passed to
 * `set('listingType')` without a cast.
 */
const LISTING_TYPES = [
  { value: 'sell', label: 'For Sale' },
  { value: 'rent', label: 'For Rent' },
] as const;

/**
 * Shown by `handleSave` in place of a save while the listing for the current route is not loaded.
 */
export const NOT_LOADED_TEXT = 'The listing could not be loaded. Go back and open it again.';

/**
 * The route's `id` starts a load, the load fills `fields`, the inputs edit `fields`, and
 * `handleSave` turns them into a body for the same `id`. `loadedId` links the two ends: it records
 * which id the values on screen were loaded for, and a save is refused unless it equals the
 * route's.
 */
export default function EditPropertyScreen() {
  const { token } = useAuth();
  const { colors } = useTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  // A route parameter can arrive as a list when it is repeated in the address, so it is reduced to
  // a single value before being compared or sent.
  const id = paramText(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Starts true so that the first render is the loading screen and not a form of starting values
  // that could be typed into and then overwritten.
  const [loading, setLoading] = useState(true);
  const [fields, setFields] = useState<EditFields>(EDIT_START);
  // The id whose listing the service answered for; a save waits for it to be the route's own.
  const [loadedId, setLoadedId] = useState<string | null>(null);

  // Called in two steps: `set('bedrooms')` gives the change handler, and calling that with '3'
  // stores it. The functional update builds on the newest fields, so two changes made before a
  // render both survive. `K` ties the value's type to the chosen key.
  const set = <K extends keyof EditFields>(key: K) => (value: EditFields[K]) => setFields((current) => ({ ...current, [key]: value }));

  useScreenLoad(
    async function fetchProperty(withToken, isCurrent) {
      if (!id) {
        // The return below happens before the `try`, so its `finally` does not run and the loading
        // screen has to be ended here. `loadedId` stays null, so a form opened without an id
        // cannot save.
        setLoading(false);
        return;
      }
      try {
        // The whole list is fetched, and the listing is picked out of it by id on the device.
        const listings = await listProperties(withToken);
        // The wait may have outlived this load, and a stale reply must not fill the form.
        // Returning here still runs the `finally`, which makes the same test for itself.
        if (!isCurrent()) return;
        const listing = findListing(listings, id);
        // Falling back to `EDIT_START` also clears values left from an earlier id, so one
        // listing's text cannot show under another's id.
        setFields(listing ? editFieldsOf(listing) : EDIT_START);
        // Set once the list was read, even if nothing in it matched: the form then holds the
        // starting values and can save under the route's id. A failed load skips this line.
        setLoadedId(id);
      } catch (error) {
        // A refusal is an answer from the service and is passed over quietly; other failures are
        // logged. In both cases the user learns of it when a save is tried.
        if (failureKind(error).kind !== 'refused') console.error('Failed to load property:', error);
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [id],
    { on: 'mount' },
  );

  // Id and body are passed in, so the request concerns the listing that was checked at the press
  // even if the route or the fields change while it runs.
  const { busy, submit: save } = useSubmit(async (withToken: string, listingId: string, body: EditedListingBody) => {
    try {
      await updateProperty(withToken, listingId, body);
      // Going back waits for the OK press. On failure nothing resets `fields`, so the edits stay
      // and can be sent again.
      Alert.alert('Saved', 'Property updated successfully.', [{ text: 'OK', onPress: goBack }]);
    } catch (error) {
      Alert.alert('Error', saveFailureText(error));
    }
  });

  const handleSave = () => {
    // If the form loaded 'a' and the route then changes to 'b', `loadedId` is still 'a' until the
    // new list arrives, and saving in between would write the values of 'a' over 'b'. This test
    // comes before the field checks, so a failed load is reported as such and not as a missing
    // title.
    if (loadedId === null || loadedId !== id) {
      Alert.alert('Error', NOT_LOADED_TEXT);
      return;
    }
    const check = editedListingBody(fields);
    if (check.kind === 'error') {
      Alert.alert('Error', check.message);
      return;
    }
    // Needed for the types as well: past this line `token` is known to be present.
    if (!token) return;
    void save(token, id, check.body);
  };

  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (loading) return <LoadingScreen testID="edit-property-loading" />;

  // Number fields are filtered before they reach state, so a pasted 'PKR 18,500,000' is held and
  // shown as '18500000'. Turning price on request on hides the price input but leaves
  // `fields.price` as it was, so the typed amount returns when the switch goes off again.
  return (
    <FormScreen testID="edit-property" header={<ScreenHeader title="Edit Property" subtitle="Real Estate Management" />}>
      <FormField label="Title">
        <TextField testID="edit-property-title" value={fields.title} onChangeText={set('title')} placeholder="Property title" />
      </FormField>

      <FormField label="Listing Type">
        <ChoiceRow testID="edit-property-type" look="toggle" options={LISTING_TYPES} selected={fields.listingType} onSelect={set('listingType')} />
      </FormField>

      <FormField label="Status">
        <ChoiceRow testID="edit-property-status" options={LISTING_STATUSES} selected={fields.status} onSelect={set('status')} />
      </FormField>

      <View style={styles.priceCard}>
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.switchTitle}>Price on Request</Text>
            <Text style={styles.switchLine}>When enabled, listing shows &quot;Contact for Price&quot;</Text>
          </View>
          <Switch
            testID="edit-property-on-request"
            accessibilityLabel="Price on Request"
            value={fields.priceOnRequest}
            onValueChange={set('priceOnRequest')}
            trackColor={{ true: colors.brand, false: colors.border }}
          />
        </View>
        {fields.priceOnRequest ? null : (
          <View style={styles.priceField}>
            <Text style={styles.prefix}>PKR</Text>
            <TextField
              testID="edit-property-price"
              value={fields.price}
              onChangeText={(text) => set('price')(digitsOnly(text))}
              keyboardType="numeric"
              placeholder="e.g., 18500000"
              style={styles.priceInput}
            />
          </View>
        )}
      </View>

      <FieldPair>
        <FormField label="Bedrooms">
          <TextField testID="edit-property-bedrooms" value={fields.bedrooms} onChangeText={(text) => set('bedrooms')(digitsOnly(text))} keyboardType="numeric" placeholder="0" />
        </FormField>
        <FormField label="Bathrooms">
          <TextField testID="edit-property-bathrooms" value={fields.bathrooms} onChangeText={(text) => set('bathrooms')(digitsOnly(text))} keyboardType="numeric" placeholder="0" />
        </FormField>
      </FieldPair>
      <FormField label="Area (SFT)">
        <TextField testID="edit-property-area" value={fields.area} onChangeText={(text) => set('area')(digitsAndPoints(text))} keyboardType="numeric" placeholder="e.g., 1490" />
      </FormField>
      <FormField label="Location">
        <TextField testID="edit-property-location" value={fields.location} onChangeText={set('location')} placeholder={`e.g., ${ESTATE_ADDRESS}`} />
      </FormField>
      <FormField label="Contact Number">
        <TextField
          testID="edit-property-contact"
          value={fields.contactNumber}
          onChangeText={set('contactNumber')}
          keyboardType="phone-pad"
          placeholder={spacedInternational(MANAGEMENT_NUMBER_INTERNATIONAL)}
        />
      </FormField>
      <FormField label="Description">
        <TextField
          testID="edit-property-description"
          value={fields.description}
          onChangeText={set('description')}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder="Property description..."
          style={styles.description}
        />
      </FormField>

      <SubmitButton testID="edit-property-save" label="Save Changes" glyph="checkmark-circle" busy={busy} onPress={handleSave} />
    </FormScreen>
  );
}

/** A refusal with a JSON body gives its `detail`; one without gives the form's own line; no reply, the connection text. */
function saveFailureText(error: unknown): string {
  const failure = failureKind(error);
  // With a JSON body whose detail is 'Listing is locked', that text is shown. JSON without a
  // detail gives 'Failed to update', and a plain-text 502 page gives 'Failed to update property'.
  if (failure.kind === 'refused') return failure.json ? (bodyDetail(failure.body) ?? 'Failed to update') : 'Failed to update property';
  // A reply that came but could not be read gets its own text, so the user is not told to check a
  // connection that worked.
  return failure.kind === 'unreadable' ? UNREADABLE_TEXT : UNREACHABLE_TEXT;
}

/**
 * A form opened directly has no history, so the board replaces it instead of being stacked on top
 * of it.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/shared/properties');
}

/**
 * `switchText` takes the free width, so the explanation wraps and the switch keeps its place at
 * the edge of the row. `priceInput` does the same beside the currency prefix.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    priceCard: {
      gap: SPACE.md,
      marginBottom: SPACE.md + 2,
      padding: SPACE.md + 2,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    switchText: { flex: 1, gap: SPACE.xxs },
    switchTitle: { fontSize: TYPE.body + 1, fontWeight: '800', color: colors.text },
    switchLine: { fontSize: TYPE.small, color: colors.textMuted, textTransform: 'none' },
    priceField: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    prefix: { fontSize: TYPE.body, fontWeight: '800', color: colors.textMuted, textTransform: 'none' },
    priceInput: { flex: 1 },
    description: { minHeight: 120 },
  });
}
