// "/tickets/[id]": a link to one ticket, sent on to the ticket detail of the reader's desk once the stored
// sign-in has been read. The target replaces the link, so back does not return here.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';
import { paramText } from '@/kit/route-param';
import { useAuth } from '@/session/auth';
import { ticketLinkTarget } from './ticket-link';

export default function TicketDeepLink() {
  const { loading, user } = useAuth();
  const id = paramText(useLocalSearchParams<{ id?: string | string[] }>().id);
  const target = ticketLinkTarget({ loading, user }, id);

  // Fixed colours: this shows before the reader's theme matters.
  if (!target) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
        <ActivityIndicator testID="ticket-link-loading" size="large" color="#4F46E5" />
      </View>
    );
  }
  return <Redirect href={target} />;
}
