// "/management": the desk frame has already guarded the route, so this only forwards to the dashboard.
import { Redirect } from 'expo-router';

export default function ManagementIndex() {
  return <Redirect href="/management/dashboard" />;
}
