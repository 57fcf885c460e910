// The icon font the app's glyphs are drawn from, loaded before anything is shown.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

/** (loaded, error) for the icon font. */
export function useIconFonts(): [boolean, Error | null] {
  return useFonts(Ionicons.font);
}
