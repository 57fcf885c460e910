// Management's list of community broadcasts, newest as the service orders them, with the way to post one.
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { ServiceError } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { announcementKey, listAnnouncements, type Announcement } from './api';

const openForm = () => router.push('/management/create-announcement');

/** The device's own short date; nothing for a missing or unreadable date. */
function shortDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export default function AnnouncementsScreen() {
  const { colors } = useTheme();
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [firstLoadPending, setFirstLoadPending] = useState(true);

  const { refreshing, onRefresh } = useScreenLoad(async (withToken, isCurrent) => {
    try {
      const list = await listAnnouncements(withToken);
      if (isCurrent()) setAnnouncements(list);
    } catch (error) {
      // A refusal keeps the list quietly; no reply or an unreadable one is worth a note.
      if (!(error instanceof ServiceError)) console.error('Announcements load failed:', error);
    } finally {
      setFirstLoadPending(false);
    }
  });

  if (firstLoadPending) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="announcements-loading" size="large" color={colors.brand} />
      </View>
    );
  }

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

  return (
    <SafeAreaView edges={['top']} style={[styles.safe, { backgroundColor: colors.surface }]}>
      <ScreenHeader title="Announcements" subtitle="Broadcasts & Public Notices" action={addButton} />
      <ScrollView
        testID="announcements-list"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} colors={[colors.brand]} />}
      >
        {announcements.length === 0 ? (
          <View testID="announcements-empty" style={styles.empty}>
            <ServiceIcon kind="announcements" size={62} />
            <Text style={[styles.emptyTitle, { color: colors.text }]}>No Announcements</Text>
            <Pressable
              testID="announcements-post-first"
              accessibilityRole="button"
              onPress={openForm}
              style={[styles.postFirst, { backgroundColor: colors.brand }]}
            >
              <Text style={styles.postFirstText}>Post First</Text>
            </Pressable>
          </View>
        ) : (
          announcements.map((announcement, index) => (
            <AnnouncementCard
              key={announcementKey(announcement) ?? `#${index}`}
              testID={`announcement-${announcementKey(announcement) ?? index}`}
              announcement={announcement}
              colors={colors}
            />
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function AnnouncementCard({ announcement, colors, testID }: { announcement: Announcement; colors: ThemeColors; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.cardHead}>
        <ServiceIcon kind="announcements" size={42} />
        <View style={styles.cardHeadText}>
          <Text style={[styles.title, { color: colors.text }]}>{shown(announcement.title)}</Text>
          <Text style={[styles.author, { color: colors.textMuted }]}>{`By ${shown(announcement.created_by_name)}`}</Text>
        </View>
      </View>
      <Text style={[styles.message, { color: colors.text }]}>{shown(announcement.message)}</Text>
      <View style={[styles.foot, { borderTopColor: colors.border }]}>
        <Ionicons name="calendar-outline" size={13} color={colors.textMuted} />
        <Text style={[styles.date, { color: colors.textMuted }]}>{shortDate(announcement.created_at)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  safe: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  addButton: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80, gap: 14 },
  emptyTitle: { fontSize: 16, fontWeight: '800' },
  postFirst: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  postFirstText: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardHeadText: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '800' },
  author: { fontSize: 12 },
  message: { fontSize: 14, lineHeight: 20 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, borderTopWidth: 1, paddingTop: 8 },
  date: { fontSize: 12 },
});
