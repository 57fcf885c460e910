// The resident desk's "Profile" tab: the account the session holds, the photo, the referral code, the
// settings menu and the profile editor.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Alert, Image, Pressable, ScrollView, Share, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { TAB_BAR_GAP } from '@/theme/desk-frame';
import AppIcon from '@/kit/app-icon';
import DeveloperCredit from '@/kit/developer-credit';
import { chooseImage } from '@/kit/image';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import {
  fetchIdentityDocuments,
  fetchReferrals,
  PROFILE_UPDATE_FALLBACK,
  refusalDetailText,
  updateProfile,
  uploadProfileImage,
} from './api';
import { EditProfileModal, type DraftUpdate } from './EditProfileModal';
import { buildProfileDraft, hasRequiredFields, profileMerge, profileRequestBody, type ProfileDraft } from './profile-form';
import {
  avatarInitial,
  PLACEHOLDER_EMAIL,
  PLACEHOLDER_PHONE,
  referralBonus,
  referralShareText,
  type ReferralInfo,
} from './referral';
import { useSignOut } from './sign-out';

/**
 * Shows the session's user and runs three separate flows on top of it: loading the referral code,
 * replacing the photo and editing the profile. The photo and the editor send their change to the
 * server first and write it to the session afterwards through updateUser, so the page redraws from
 * the session and keeps no copy of its own. The editor works on a draft held here, built anew at
 * each opening from the current user and the fetched documents. Edits come back from the modal as
 * functions, and a save sends the draft as it stood at the press.
 */
export default function ResidentProfileScreen() {
  const { user, token, updateUser, refreshUser } = useAuth();
  const { colors, isDark, toggleTheme } = useTheme();
  const router = useRouter();
  const handleLogout = useSignOut();

  // Null until the referral request has answered, and also when it brings nothing; the referral
  // card is hidden in both cases.
  const [referral, setReferral] = useState<ReferralInfo | null>(null);
  // Covers the photo upload alone; saving the profile has its own busy flag from useSubmit.
  const [uploading, setUploading] = useState(false);
  const [editorVisible, setEditorVisible] = useState(false);
  // Null until the editor is first opened. Closing the editor leaves the draft in place, and the
  // next opening replaces it.
  const [draft, setDraft] = useState<ProfileDraft | null>(null);

  // Two independent loads: neither the user nor the referral data waits for the other.
  useScreenLoad(async (withToken, isCurrent) => {
    // Not awaited, so a slow refresh does not hold up the referral card. Its result arrives
    // through useAuth, not through a return value.
    void refreshUser();
    const info = await fetchReferrals(withToken);
    // isCurrent is asked after the wait, so an answer that belongs to an outdated load is dropped
    // and cannot replace newer data.
    if (info && isCurrent()) setReferral(info);
  });

  // Choose, upload, then update the session. A press on the avatar starts it, with or without a
  // photo already there.
  const handlePickImage = async () => {
    try {
      // Asks for a square picture 512 wide, in keeping with the avatar, which is drawn as a 72 by
      // 72 square.
      const image = await chooseImage({ width: 512, quality: 0.7, square: true });
      // Ends quietly when nothing was chosen or there is no session to upload with. The finally
      // block below still runs on this return and sets a flag that is already false.
      if (!image || !token) return;
      // Set after the choice, so the spinner on the camera badge stands for the upload and not for
      // the time spent picking.
      setUploading(true);
      if (await uploadProfileImage(token, image.base64)) {
        // Comes after the server has accepted the image; done earlier, a refused upload would
        // leave the avatar showing a photo that was not stored.
        await updateUser({ profile_image: image.base64 });
        Alert.alert('Success', 'Profile photo updated successfully!');
      } else {
        Alert.alert('Error', 'Failed to save profile picture');
      }
    } catch {
      Alert.alert('Error', 'Could not select photo');
    } finally {
      // Runs on success, on refusal and after an error, so the spinner cannot stay on.
      setUploading(false);
    }
  };

  // Hands a ready-made message with the code to the system's share sheet.
  const shareReferralCode = () => {
    const code = referral?.referral_code;
    // Stops on a missing or an empty code, so a message without one cannot go out.
    if (!code) return;
    // Whether the sheet opened or what was shared is nobody's record.
    Share.share({ message: referralShareText(code) }).catch(() => undefined);
  };

  // The form is built once the documents are in, from the user held then: one that changed meanwhile (a
  // refresh, a photo) must not be overwritten by a save of the values from before the wait.
  const latestUser = useRef(user);
  // Has no dependency list, so it runs after each commit and the ref holds the user of the latest
  // one shown. Setting the ref during render instead could pick up a user from a render that React
  // throws away.
  useLayoutEffect(() => {
    latestUser.current = user;
  });
  // Say the editor is pressed with the old phone number on the page, and the refresh brings a new
  // one while the documents load. The user captured by this function still has the old number; the
  // ref has the new one, and the form opens with it.
  const openEditProfile = async () => {
    // Without a token no request is made, and the draft is built with null for the documents.
    const documents = token ? await fetchIdentityDocuments(token) : null;
    // Overwrites what is left of an earlier editing session, so changes that were closed without
    // saving do not come back.
    setDraft(buildProfileDraft(latestUser.current, documents));
    // Set together with the draft, so the modal appears with its fields filled. Since this follows
    // the wait, the editor opens once the documents request has finished.
    setEditorVisible(true);
  };

  // Applies the update to the newest draft in React's queue, so two edits made before a redraw
  // both count: a name typed and an image arriving leave a draft with both. A null draft stays
  // null, and the update is not called. The empty dependency list is correct because the setter
  // never changes identity.
  const editDraft = useCallback((update: DraftUpdate) => setDraft((current) => current && update(current)), []);

  // The check before a save: the required fields are tested here so that an incomplete form costs
  // no request and stays open for correction.
  const saveProfile = () => {
    // Also narrows both values for the compiler, as save takes a token and a draft that are not
    // null.
    if (!token || !draft) return;
    if (!hasRequiredFields(draft.form)) {
      Alert.alert('Missing Details', 'Name, phone and unit number are required.');
      return;
    }
    // Passes the draft as an argument, so the request and the later session update work from the
    // same snapshot even if the form is edited in between. The promise can be dropped because the
    // submitted function catches its own errors. save is declared further down, which works
    // because this runs on a press, after the component body has finished.
    void save(token, draft);
  };

  // saving goes to the modal, where it marks both save buttons as busy while this runs.
  const { busy: saving, submit: save } = useSubmit(async (withToken: string, saved: ProfileDraft) => {
    try {
      // First in line: if the server refuses, control goes to the catch, the session keeps its old
      // values and the editor stays open with the draft as typed.
      await updateProfile(withToken, profileRequestBody(saved));
      // Puts the saved values into the session, so the page behind the editor shows them.
      await updateUser(profileMerge(saved));
      // Follows the merge, so that the refresh has the last word; in the reverse order the draft's
      // values would be laid over the refreshed ones.
      await refreshUser();
      // Hides the editor after the steps above have succeeded, and ahead of the alert, so the
      // message appears over the profile page.
      setEditorVisible(false);
      Alert.alert('Saved', 'Profile updated successfully.');
    } catch (error) {
      // Shows the reason that can be read from the error, or the general fallback text. The editor
      // is not closed here, so the user can correct the form and try again.
      Alert.alert('Update Failed', refusalDetailText(error, PROFILE_UPDATE_FALLBACK));
    }
  });

  // Undefined before the data is in. An empty code counts as none too, because the card is shown
  // on a truthy test.
  const code = referral?.referral_code;

  // The name line falls back from full_name to username, and verbatim is switched on exactly when
  // full_name is missing or empty, so a username keeps its own spelling. The editor is mounted
  // from the first draft on and then stays mounted: closing it just sets visible to false, which
  // lets the modal slide out before it disappears.
  return (
    <SafeAreaView edges={['top']} style={[styles.safe, { backgroundColor: colors.surface }]}>
      <ScreenHeader title="Resident Profile" subtitle="Account Settings & Residency" showBack={false} />
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
        <View style={[styles.hero, { backgroundColor: colors.surfaceStrong, borderColor: colors.heroBorder }]}>
          <View style={styles.heroTop}>
            <Pressable testID="profile-avatar" accessibilityRole="button" accessibilityLabel="Change photo" onPress={handlePickImage}>
              {user?.profile_image ? (
                <Image testID="profile-avatar-image" source={{ uri: user.profile_image }} style={styles.avatar} />
              ) : (
                <View style={[styles.avatar, styles.avatarFill, { backgroundColor: colors.brand }]}>
                  <Text testID="profile-avatar-initial" style={styles.avatarInitial}>
                    {avatarInitial(user)}
                  </Text>
                </View>
              )}
              <View style={[styles.cameraBadge, { backgroundColor: colors.brand, borderColor: colors.surfaceStrong }]}>
                {uploading ? (
                  <ActivityIndicator testID="profile-avatar-uploading" size="small" color="#FFFFFF" />
                ) : (
                  <Ionicons name="camera" size={13} color="#FFFFFF" />
                )}
              </View>
            </Pressable>
            <View style={styles.heroText}>
              <View style={styles.nameRow}>
                <Text testID="profile-name" verbatim={!user?.full_name} style={[styles.heroName, { color: colors.heroText }]} numberOfLines={1}>
                  {user?.full_name || user?.username || ''}
                </Text>
                <View style={[styles.verified, { backgroundColor: colors.brandSoft }]}>
                  <Ionicons name="shield-checkmark" size={11} color={colors.brand} />
                  <Text style={[styles.verifiedText, { color: colors.brand }]}>Verified</Text>
                </View>
              </View>
              <Text style={[styles.heroLine, { color: colors.heroSubtext }]} numberOfLines={1}>
                {user?.email || PLACEHOLDER_EMAIL}
              </Text>
              <Text style={[styles.heroLine, { color: colors.heroSubtext }]} numberOfLines={1}>
                {user?.phone || PLACEHOLDER_PHONE}
              </Text>
            </View>
          </View>
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            onPress={() => void openEditProfile()}
            style={[styles.editButton, { borderColor: colors.heroStatBorder }]}
          >
            <Ionicons name="create-outline" size={16} color={colors.heroText} />
            <Text style={[styles.editText, { color: colors.heroText }]}>Edit Profile</Text>
          </Pressable>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.cardHead}>
            <AppIcon name="business" tone="brand" />
            <View>
              <Text style={[styles.kicker, { color: colors.textMuted }]}>Residency</Text>
              <Text style={[styles.cardTitle, { color: colors.text }]}>Registered Apartment</Text>
            </View>
          </View>
          <View style={styles.cells}>
            <Cell colors={colors} label="Unit Number" value={user?.unit_number || 'A-101'} />
            <Cell colors={colors} label="Block / Tower" value={user?.block || 'Block A'} />
            <Cell colors={colors} label="Floor" value={user?.floor || '1st Floor'} />
          </View>
        </View>

        {code ? (
          <View
            testID="profile-referral"
            style={[styles.card, { backgroundColor: colors.successSoft, borderColor: colors.successBorder }]}
          >
            <View style={styles.cardHead}>
              <AppIcon name="gift" tone="success" />
              <View style={styles.flex}>
                <Text style={[styles.cardTitle, { color: colors.text }]}>Refer A Neighbor</Text>
                <Text style={[styles.referralLine, { color: colors.success }]}>
                  {`Earn PKR ${referralBonus(referral)} Credit On Next Bill`}
                </Text>
              </View>
            </View>
            <View style={[styles.codeBox, { backgroundColor: colors.surface, borderColor: colors.successBorder }]}>
              <Text testID="profile-referral-code" verbatim style={[styles.code, { color: colors.text }]}>
                {code}
              </Text>
              <Pressable
                testID="profile-share-referral"
                accessibilityRole="button"
                onPress={shareReferralCode}
                style={[styles.shareButton, { backgroundColor: colors.success }]}
              >
                <Ionicons name="share-social-outline" size={15} color="#FFFFFF" />
                <Text style={styles.shareText}>Share</Text>
              </Pressable>
            </View>
          </View>
        ) : null}

        <View style={[styles.card, styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <MenuLine
            colors={colors}
            icon={<AppIcon name={isDark ? 'moon' : 'sunny'} size={40} iconSize={19} />}
            label="Dark Theme"
            hint={isDark ? 'Dark Appearance Active' : 'Light Appearance Active'}
            trailing={
              <Switch
                testID="profile-theme-switch"
                value={isDark}
                onValueChange={toggleTheme}
                trackColor={{ false: colors.borderStrong, true: colors.brand }}
                thumbColor="#FFFFFF"
              />
            }
          />
          <MenuLine
            colors={colors}
            testID="profile-emergency"
            icon={<ServiceIcon kind="emergency" size={40} />}
            label="Emergency Control Directory"
            onPress={() => router.push({ pathname: '/shared/emergency-contacts' })}
          />
          <MenuLine
            colors={colors}
            testID="profile-terms"
            icon={<AppIcon name="document-text" tone="brand" size={40} iconSize={19} />}
            label="Terms & Community Rules"
            onPress={() => router.push({ pathname: '/shared/privacy-policy' })}
          />
          <MenuLine
            colors={colors}
            testID="profile-delete-account"
            icon={<AppIcon name="trash-bin" tone="danger" size={40} iconSize={19} />}
            label="Account Removal"
            danger
            last
            onPress={() => router.push({ pathname: '/resident/delete-account' })}
          />
        </View>

        <Pressable
          testID="profile-logout"
          accessibilityRole="button"
          onPress={handleLogout}
          style={[styles.logout, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.danger} />
          <Text style={[styles.logoutText, { color: colors.danger }]}>Sign Out Of Account</Text>
        </Pressable>

        <DeveloperCredit tone="dark" />
        {/* The desk's tab bar lies over the foot of the screen. */}
        <View style={styles.tabBarSpace} />
      </ScrollView>

      {draft ? (
        <EditProfileModal
          visible={editorVisible}
          draft={draft}
          saving={saving}
          onEdit={editDraft}
          onClose={() => setEditorVisible(false)}
          onSave={saveProfile}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Gets the colours as a prop from the screen, as MenuLine does, and so needs no theme hook. The
 * value is cut to one line, which keeps the three cells equally high.
 */
function Cell({ colors, label, value }: { colors: ThemeColors; label: string; value: string }) {
  return (
    <View style={[styles.cell, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <Text style={[styles.cellLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.cellValue, { color: colors.text }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

interface MenuLineProps {
  colors: ThemeColors;
  icon: ReactNode;
  label: string;
  hint?: string;
  /**
   * Takes the place of the chevron at the right end. The theme line passes its switch here.
   */
  trailing?: ReactNode;
  /**
   * Decides what the line is: with a handler the whole line is a button, without one it is a plain
   * view. The theme line leaves it out, so presses there belong to the switch.
   */
  onPress?: () => void;
  /**
   * Colours the label alone; the icon's tone is set by the caller.
   */
  danger?: boolean;
  /**
   * Drops the line underneath. With four entries and the flag on "Account Removal", three dividers
   * are drawn.
   */
  last?: boolean;
  /**
   * Applied to the button form alone. The theme line has no use for it, since its switch carries a
   * test ID itself.
   */
  testID?: string;
}

function MenuLine({ colors, icon, label, hint, trailing, onPress, danger = false, last = false, testID }: MenuLineProps) {
  // Built once and placed in whichever wrapper is chosen below, so both forms of the line look the
  // same. The ?? puts the chevron in when trailing is null or undefined.
  const body = (
    <>
      {icon}
      <View style={styles.flex}>
        <Text style={[styles.menuLabel, { color: danger ? colors.danger : colors.text }]}>{label}</Text>
        {hint ? <Text style={[styles.menuHint, { color: colors.textMuted }]}>{hint}</Text> : null}
      </View>
      {trailing ?? <Ionicons name="chevron-forward" size={18} color={colors.textSoft} />}
    </>
  );
  // When last is set the second entry is false, which React Native skips in a style array.
  const lineStyle = [styles.menuLine, !last && { borderBottomWidth: 1, borderBottomColor: colors.border }];
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={lineStyle}>
      {body}
    </Pressable>
  ) : (
    <View style={lineStyle}>{body}</View>
  );
}

/**
 * menu is applied after card and changes two things: its gap of 0 replaces card's 14, so the
 * dividers sit tight between the lines, and its paddingVertical of 4 beats the general padding of
 * 16 above and below, while 16 remains at the sides. cameraBadge is placed 4 outside the avatar's
 * lower right corner. heroName may shrink, so a long name is cut short and the badge beside it
 * keeps its place.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, gap: 14 },
  hero: { borderRadius: 24, borderWidth: 1, padding: 18, gap: 16 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 72, height: 72, borderRadius: 20 },
  avatarFill: { alignItems: 'center', justifyContent: 'center' },
  avatarInitial: { color: '#FFFFFF', fontSize: 28, fontWeight: '800' },
  cameraBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heroName: { flexShrink: 1, fontSize: 18, fontWeight: '800' },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 10 },
  verifiedText: { fontSize: 10, fontWeight: '800' },
  heroLine: { fontSize: 13, textTransform: 'none' },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 11,
  },
  editText: { fontSize: 14, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 20, padding: 16, gap: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kicker: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6 },
  cardTitle: { fontSize: 16, fontWeight: '800' },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 10, gap: 3 },
  cellLabel: { fontSize: 11 },
  cellValue: { fontSize: 14, fontWeight: '800' },
  referralLine: { fontSize: 13, fontWeight: '700' },
  codeBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, padding: 10, gap: 10 },
  code: { flex: 1, fontSize: 17, fontWeight: '800', letterSpacing: 1.5 },
  shareButton: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 14, paddingVertical: 9, borderRadius: 10 },
  shareText: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
  menu: { paddingVertical: 4, gap: 0 },
  menuLine: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  menuLabel: { fontSize: 15, fontWeight: '700' },
  menuHint: { fontSize: 12 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 15,
  },
  logoutText: { fontSize: 15, fontWeight: '800' },
  tabBarSpace: { height: TAB_BAR_GAP },
});
