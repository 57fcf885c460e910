// The form that adds a listing: type, kind, picture, the particulars, and a resident's referral code that
// is checked with the service as it is typed. The code never blocks the save: it goes as typed, trimmed.
import { useMemo, useState } from 'react';
import { ActivityIndicator, Alert, Image, Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { chooseImage } from '@/kit/image';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useLatestRequest } from '@/kit/use-latest-request';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { addProperty, verifyReferralCode } from './api';
import { MANAGEMENT_NUMBER_INTERNATIONAL, type ListingType } from './listing';
import { ChoiceRow, FieldPair, SubmitButton } from './listing-form-parts';
import { newListingBody, PROPERTY_TYPES, propertyTypeLabel, type NewListingBody, type PropertyType } from './listing-form';

/**
 * `as const` keeps each value as the literal 'rent' or 'sell' instead of widening it to string, so
 * the options still fit `ListingType` when a choice is handed to `setListingType`.
 */
const LISTING_TYPES = [
  { value: 'rent', label: 'For Rent' },
  { value: 'sell', label: 'For Sale' },
] as const;

/**
 * Built once when the module loads, so the array keeps one identity across renders. A type added
 * to `PROPERTY_TYPES` gets its choice here without another edit.
 */
const PROPERTY_TYPE_OPTIONS = PROPERTY_TYPES.map((value) => ({ value, label: propertyTypeLabel(value) }));

/** The last referral check's answer. */
interface ReferralResult {
  /**
   * True only when the reply carries the boolean `true`; a missing flag or the text 'true' is
   * stored as false.
   */
  valid: boolean;
  /**
   * Empty when the reply names no referrer. It is drawn only beside a valid code.
   */
  name: string;
}

/**
 * Each input has its own state, and nothing is sent until the button is pressed. `handleSubmit`
 * then gathers the values, lets `newListingBody` turn them into a body or an error, and posts the
 * body. The referral check runs beside this path: its answer is only drawn, and `handleSubmit`
 * reads the typed code but not the verdict.
 */
export default function AddPropertyScreen() {
  const { token } = useAuth();
  const { colors } = useTheme();
  // The styles depend on the palette alone, so typing in a field, which renders the screen again,
  // does not rebuild them.
  const styles = useMemo(() => createStyles(colors), [colors]);
  const [title, setTitle] = useState('');
  // Both choices start on a real value, so the rows open with something selected and the body has
  // a listing type and a property type even if neither row is touched.
  const [listingType, setListingType] = useState<ListingType>('rent');
  const [propertyType, setPropertyType] = useState<PropertyType>('apartment');
  // Null until a picture is chosen. The same string is the preview's `uri` and the `image` handed
  // to `newListingBody`, so it has to stay in a form that `Image` can display.
  const [image, setImage] = useState<string | null>(null);
  const [location, setLocation] = useState('');
  // Price, area and room counts are held as the text typed. A numeric keyboard does not stop
  // pasted letters, and this screen neither filters nor parses them; they reach `newListingBody`
  // as they stand.
  const [price, setPrice] = useState('');
  const [area, setArea] = useState('');
  const [bedrooms, setBedrooms] = useState('');
  const [bathrooms, setBathrooms] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [sourceUrl, setSourceUrl] = useState('');
  const [description, setDescription] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // Three states are drawn from this: null shows no verdict, `valid: true` the green line with the
  // name, and `valid: false` the red line.
  const [referral, setReferral] = useState<ReferralResult | null>(null);
  // Kept apart from `referral`, because a new check does not clear the previous answer: the
  // spinner and the last verdict can be on screen together.
  const [checking, setChecking] = useState(false);
  const referralRequest = useLatestRequest();

  // Every keystroke checks the code; of overlapping checks only the newest one's answer counts, and a
  // refused or failed check leaves the last answer on screen.
  const verifyReferral = (text: string) => {
    // Set first and without conditions, since the field is controlled: the typed character must
    // show whatever becomes of the check, including when there is no token.
    setReferralCode(text);
    // Taken before the blank test so that emptying the field also makes running checks out of
    // date. If it came after the return, a late reply for 'AB' could put a verdict under an empty
    // field.
    const isLatest = referralRequest.begin();
    // Trimming here only decides whether there is something to check: three spaces count as blank
    // and send no request.
    if (!text.trim() || !token) {
      setReferral(null);
      // The spinner has to be stopped here. The check that started it is no longer the latest, so
      // its own `finally` will skip that step.
      setChecking(false);
      return;
    }
    setChecking(true);
    // Take 'A' and then 'AB' typed quickly: two requests run, and if the reply for 'A' comes last
    // its `isLatest()` is false, so it changes neither verdict nor spinner. The `catch` sits
    // before the `finally`, so a failed check still reaches the step that stops the spinner and
    // leaves no unhandled rejection.
    verifyReferralCode(token, text)
      .then((reply) => {
        if (isLatest()) setReferral({ valid: reply.valid === true, name: reply.referrer_name ?? '' });
      })
      .catch(() => undefined)
      .finally(() => {
        // An outdated check must leave the flag alone, or it would hide the spinner while the
        // newer check is still waiting.
        if (isLatest()) setChecking(false);
      });
  };

  const pickImage = async () => {
    const picked = await chooseImage({ width: 1400, quality: 0.7 });
    // When nothing comes back from the chooser, the picture picked earlier stays in place.
    if (picked) setImage(picked.base64);
  };

  // Token and body arrive as arguments from `handleSubmit`, so the request uses the values checked
  // at the press, not whatever the fields hold later. Failures are caught inside, and `busy` is
  // passed on to the submit button.
  const { busy, submit: post } = useSubmit(async (withToken: string, body: NewListingBody) => {
    try {
      await addProperty(withToken, body);
      // Reached only once the service has accepted the listing. Leaving the screen waits for the
      // OK press, so the message is read over the form and not over the board.
      Alert.alert('Success', 'Property added', [{ text: 'OK', onPress: backToBoard }]);
    } catch (error) {
      // A refusal keeps the form filled, with the service's reason when it gives one.
      const failure = failureKind(error);
      // Only a refusal has a body to read a reason from. The `??` covers both a refusal without
      // one and the other kinds of failure, which all end in the general line.
      Alert.alert('Error', (failure.kind === 'refused' ? bodyDetail(failure.body) : null) ?? 'Failed to add property');
    }
  });

  // The steps run from cheap to costly: check the fields, then the session, then post. A field
  // error is therefore shown even when there is no token.
  const handleSubmit = () => {
    const check = newListingBody({
      title,
      listingType,
      propertyType,
      bedrooms,
      bathrooms,
      area,
      price,
      location,
      description,
      contactNumber,
      sourceUrl,
      image,
      referralCode,
    });
    // `kind` tells the two results apart: past this return, TypeScript knows that `check.body`
    // exists.
    if (check.kind === 'error') {
      Alert.alert('Error', check.message);
      return;
    }
    if (!token) return;
    // `void` marks the promise as deliberately not awaited; the callback given to `useSubmit`
    // reports the outcome itself.
    void post(token, check.body);
  };

  // The picture box shows either the preview or the camera prompt, and stays pressable in both
  // cases so that a picture can be replaced. In the referral block the order of tests matters:
  // `referral?.valid` comes first, so a non-null `referral` reaching the second branch must be an
  // invalid one, and null draws nothing.
  return (
    <FormScreen testID="add-property" header={<ScreenHeader title="Add Property" subtitle="Real Estate Listing" />}>
      <FormField label="Listing Type">
        <ChoiceRow testID="add-property-type" look="toggle" options={LISTING_TYPES} selected={listingType} onSelect={setListingType} />
      </FormField>

      <FormField label="Property Type">
        <ChoiceRow testID="add-property-kind" options={PROPERTY_TYPE_OPTIONS} selected={propertyType} onSelect={setPropertyType} />
      </FormField>

      <FormField label="Property Image">
        <Pressable testID="add-property-image" accessibilityRole="button" accessibilityLabel="Choose a property image" onPress={() => void pickImage()} style={styles.picture}>
          {image ? (
            <Image testID="add-property-image-preview" source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <>
              <Ionicons name="camera-outline" size={32} color={colors.textMuted} />
              <Text style={styles.pictureText}>Upload Image</Text>
            </>
          )}
        </Pressable>
      </FormField>

      <FormField label="Title" required>
        <TextField testID="add-property-title" value={title} onChangeText={setTitle} placeholder="e.g., 3-Bed Apartment in Block A" />
      </FormField>
      <FormField label="Location" required>
        <TextField testID="add-property-location" value={location} onChangeText={setLocation} placeholder="e.g., Yarlo Veve, Block A" />
      </FormField>
      <FieldPair>
        <FormField label="Price (PKR)" required>
          <TextField testID="add-property-price" value={price} onChangeText={setPrice} keyboardType="numeric" placeholder="e.g., 50000" />
        </FormField>
        <FormField label="Area (Sq Ft)">
          <TextField testID="add-property-area" value={area} onChangeText={setArea} keyboardType="numeric" placeholder="e.g., 1200" />
        </FormField>
      </FieldPair>
      <FieldPair>
        <FormField label="Bedrooms">
          <TextField testID="add-property-bedrooms" value={bedrooms} onChangeText={setBedrooms} keyboardType="numeric" placeholder="e.g., 3" />
        </FormField>
        <FormField label="Bathrooms">
          <TextField testID="add-property-bathrooms" value={bathrooms} onChangeText={setBathrooms} keyboardType="numeric" placeholder="e.g., 2" />
        </FormField>
      </FieldPair>
      <FormField label="Contact Number" required>
        <TextField
          testID="add-property-contact"
          value={contactNumber}
          onChangeText={setContactNumber}
          keyboardType="phone-pad"
          placeholder={`e.g., ${MANAGEMENT_NUMBER_INTERNATIONAL}`}
        />
      </FormField>
      <FormField label="Original Listing URL">
        <TextField
          testID="add-property-source"
          value={sourceUrl}
          onChangeText={setSourceUrl}
          keyboardType="url"
          autoCapitalize="none"
          placeholder="https://..."
        />
      </FormField>
      <FormField label="Description">
        <TextField
          testID="add-property-description"
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder="Describe the property..."
          style={styles.description}
        />
      </FormField>

      <View style={styles.referral}>
        <View style={styles.referralHead}>
          <Ionicons name="gift-outline" size={18} color={colors.warning} />
          <Text style={[styles.referralTitle, { color: colors.warning }]}>Referral Code (Optional)</Text>
        </View>
        <Text style={styles.referralLine}>Enter a resident referral code to track rewards for property leads</Text>
        <TextField
          testID="add-property-referral"
          value={referralCode}
          onChangeText={verifyReferral}
          autoCapitalize="characters"
          placeholder="e.g., YQ-A101-ABCD"
        />
        {checking ? (
          <View testID="add-property-referral-checking" style={styles.checkLine}>
            <ActivityIndicator size="small" color={colors.brand} />
            <Text style={styles.checkText}>Verifying...</Text>
          </View>
        ) : null}
        {referral?.valid ? (
          <View style={styles.checkLine}>
            <Ionicons name="checkmark-circle" size={16} color={colors.success} />
            <Text style={[styles.checkText, { color: colors.success }]}>{`Valid — Referred by ${referral.name}`}</Text>
          </View>
        ) : referral ? (
          <View style={styles.checkLine}>
            <Ionicons name="close-circle" size={16} color={colors.danger} />
            <Text style={[styles.checkText, { color: colors.danger }]}>Invalid referral code</Text>
          </View>
        ) : null}
      </View>

      <SubmitButton testID="add-property-submit" label="Add Property" busy={busy} onPress={handleSubmit} />
    </FormScreen>
  );
}

/**
 * Opened from the board, the form goes back to it. Opened directly, there is no history to return
 * to, so the board takes the form's place, and going back from there does not reopen the form.
 */
function backToBoard() {
  if (router.canGoBack()) router.back();
  else router.replace('/shared/properties');
}

/**
 * The picture box needs `overflow: 'hidden'` because the preview fills it absolutely and would
 * otherwise cover the rounded corners. `referralTitle` and `checkText` are given their warning,
 * success or danger colour in the markup, where the later entry of the style array wins.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    picture: {
      height: 170,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.borderStrong,
      backgroundColor: colors.surfaceAlt,
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE.xs,
      overflow: 'hidden',
    },
    pictureText: { fontSize: TYPE.body, fontWeight: '600', color: colors.textMuted },
    description: { minHeight: 100 },
    referral: {
      gap: SPACE.sm,
      padding: SPACE.md + 2,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.warningBorder,
      backgroundColor: colors.warningSoft,
    },
    referralHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    referralTitle: { fontSize: TYPE.body + 1, fontWeight: '800' },
    referralLine: { fontSize: TYPE.small, color: colors.textMuted },
    checkLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs + 2 },
    checkText: { fontSize: TYPE.small + 1, fontWeight: '600', color: colors.textMuted },
  });
}
