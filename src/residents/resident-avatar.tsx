// A resident's photo, or the first letter of their name when there is none or it fails to load.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import type { Resident } from './api';
import { initialOf, residentImage } from './resident-rules';

export function Avatar({ resident, size, testID }: { resident: Resident; size: number; testID?: string }) {
  const { colors } = useTheme();
  const uri = residentImage(resident, 'photo');
  // Remembered per address, so a photo that failed stays the initial while the row is on screen.
  const [failed, setFailed] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri && failed !== uri) {
    return <Image testID={testID} source={{ uri }} onError={() => setFailed(uri)} style={round} />;
  }
  return (
    <View testID={testID ? `${testID}-initial` : undefined} style={[round, styles.tile, { backgroundColor: colors.brandSoft }]}>
      <Text style={[styles.initial, { color: colors.brand, fontSize: Math.round(size * 0.4) }]}>{initialOf(resident.full_name, '?')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '800' },
});
