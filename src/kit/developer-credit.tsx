// "Developed by Quorvane", with the firm's name linking to its site. Fixed colours: "dark" tone is dark
// text for light backgrounds, any other tone light text for dark ones.
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/text';
import { DEVELOPER_SITE } from '@/settings';

const FIRM_NAME = 'Quorvane';

/** The host name of an absolute address, or the address itself when it has none. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+)/i.exec(address);
  return match ? match[1] : address;
}

export default function DeveloperCredit({ tone = 'light' }: { tone?: 'light' | 'dark' }) {
  const [lead, name] = tone === 'dark' ? ['#64748B', '#334155'] : ['#94A3B8', '#CBD5E1'];
  const open = () => {
    // Nothing to tell the user if no browser takes the link.
    Linking.openURL(DEVELOPER_SITE).catch(() => undefined);
  };
  return (
    <View style={styles.row}>
      <Text style={[styles.lead, { color: lead }]}>Developed by</Text>
      <Pressable
        testID="developer-credit-link"
        accessibilityRole="link"
        accessibilityLabel={`${FIRM_NAME} — opens ${hostOf(DEVELOPER_SITE)}`}
        hitSlop={8}
        onPress={open}
      >
        <Text style={[styles.name, { color: name }]}>{FIRM_NAME}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  lead: { fontSize: 10, letterSpacing: 0.3 },
  name: { fontSize: 10.5, fontWeight: '700', letterSpacing: 0.3, textDecorationLine: 'underline' },
});
