// Management's list of community broadcasts, newest as the service orders them, with the way to post one.
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { EmptyState } from '@/kit/empty-state';
import { localeDate, textOf } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { announcementKey, listAnnouncements, type Announcement } from './api';

/**
 * The header button and the empty state's button share this one function, so both lead to the same
 * form. `push` keeps the list on the stack beneath the form, and going back returns to it.
 */
const openForm = () => router.push('/management/create-announcement');

/**
 * Names only year, month and day. With no hour or minute asked for, US English formatting gives a
 * date such as 3/7/2025 and no time of day.
 */
const DATE_ONLY: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

/**
 * The list and its refresh state come from `useScreenData`; the token read here only decides how
 * long the spinner stays. The theme colours are read once and handed down to the button, the empty
 * state and each card.
 */
export default function AnnouncementsScreen() {
  const { colors } = useTheme();
  const { token } = useAuth();
  // The empty array lets the list draw before any reply. The cast is needed because a bare `[]`
  // carries no element type.
  const { data, firstLoad, refreshing, onRefresh } = useScreenData(listAnnouncements, { initial: [] as Announcement[] });

  // The button shows an icon and no text, so the accessibility label is the only name a screen
  // reader can speak for it.
  const addButton = (
    <Pressable
      testID="announcements-add"
      accessibilityRole="button"
      accessibilityLabel="New announcement"
      onPress={openForm}
      style={[styles.addButton, { backgroundColor: colors.brand }]}
    >
      <Ionicons name="add" size={22} color="#FFFFFF" />
    </Pressable>
  );

  // A record with neither `_id` nor `id` is told apart by position: at index 2 its list key is
  // "#2" and its test id "announcement-2". The "#" keeps a positional key from equalling a real id
  // of "2", which would give two rows the same key.
  return (
    <ListScreen
      testID="announcements-list"
      // Nothing loads until a token is there: the spinner stays until the first load that sent a request.
      loading={firstLoad || !token}
      loadingLook="screen"
      loadingTestID="announcements-loading"
      header={<ScreenHeader title="Announcements" subtitle="Broadcasts & Public Notices" action={addButton} />}
      data={data}
      keyExtractor={(announcement, index) => announcementKey(announcement) ?? `#${index}`}
      renderItem={(announcement, index) => (
        <AnnouncementCard
          testID={`announcement-${announcementKey(announcement) ?? index}`}
          announcement={announcement}
          colors={colors}
        />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      empty={
        <EmptyState
          testID="announcements-empty"
          icon={<ServiceIcon kind="announcements" size={62} />}
          title="No Announcements"
          style={styles.empty}
        >
          <Pressable
            testID="announcements-post-first"
            accessibilityRole="button"
            onPress={openForm}
            style={[styles.postFirst, { backgroundColor: colors.brand }]}
          >
            <Text style={styles.postFirstText}>Post First</Text>
          </Pressable>
        </EmptyState>
      }
    />
  );
}

/**
 * The record's fields may be null, so title, author and message pass through `textOf` instead of
 * being drawn directly. No line limit is set, so a long message makes its card taller. `priority`
 * and `is_read` do not affect this card.
 */
function AnnouncementCard({ announcement, colors, testID }: { announcement: Announcement; colors: ThemeColors; testID: string }) {
  return (
    <Card testID={testID} style={styles.card}>
      <View style={styles.cardHead}>
        <ServiceIcon kind="announcements" size={42} />
        <View style={styles.cardHeadText}>
          <Text style={[styles.title, { color: colors.text }]}>{textOf(announcement.title)}</Text>
          <Text style={[styles.author, { color: colors.textMuted }]}>{`By ${textOf(announcement.created_by_name)}`}</Text>
        </View>
      </View>
      <Text style={[styles.message, { color: colors.text }]}>{textOf(announcement.message)}</Text>
      <View style={[styles.foot, { borderTopColor: colors.border }]}>
        <Ionicons name="calendar-outline" size={13} color={colors.textMuted} />
        <Text style={[styles.date, { color: colors.textMuted }]}>{localeDate(announcement.created_at, undefined, DATE_ONLY)}</Text>
      </View>
    </Card>
  );
}

/**
 * The sheet is built once at load, so theme colours cannot live here and are merged in at render;
 * only the white used on brand-coloured buttons is fixed. `flex: 1` on `cardHeadText` gives the
 * text the width left beside the icon, so a long title wraps inside the card.
 */
const styles = StyleSheet.create({
  addButton: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 80, gap: 14 },
  postFirst: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  postFirstText: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
  card: { padding: 14, marginBottom: 12, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardHeadText: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '800' },
  author: { fontSize: 12 },
  message: { fontSize: 14, lineHeight: 20 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, borderTopWidth: 1, paddingTop: 8 },
  date: { fontSize: 12 },
});
