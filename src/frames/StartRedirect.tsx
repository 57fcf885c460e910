// "/": waits for the stored sign-in, then sends the user to the home of their desk or to sign-in.
import { Redirect } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';
import { homeRouteForRole } from '@/access/desks';
import { useAuth } from '@/session/auth';

export default function Index() {
  const { user, loading } = useAuth();

  // Fixed colours: this page shows before the user's theme matters.
  if (loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
        <ActivityIndicator testID="start-loading" size="large" color="#4F46E5" />
      </View>
    );
  }
  if (user) return <Redirect href={homeRouteForRole(user.role)} />;
  return <Redirect href="/login" />;
}
