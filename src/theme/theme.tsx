// The app's colours: the user's light or dark mode, the two palettes, and the admin portal's colour
// branding laid over the brand keys of whichever palette is in use.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { PORTAL_URL } from '@/session/config';
import { isRecord, request } from '@/session/request';

export type ThemeMode = 'light' | 'dark';

export interface ThemeColors {
  background: string;
  surface: string;
  surfaceAlt: string;
  surfaceRaised: string;
  surfaceStrong: string;
  border: string;
  borderStrong: string;
  text: string;
  textMuted: string;
  textSoft: string;
  brand: string;
  brandSoft: string;
  brandBorder: string;
  accent: string;
  success: string;
  successSoft: string;
  successBorder: string;
  warning: string;
  warningSoft: string;
  warningBorder: string;
  danger: string;
  dangerSoft: string;
  dangerBorder: string;
  tabBar: string;
  shadow: string;
  card: string;
  cardBorder: string;
  inputBg: string;
  inputBorder: string;
  heroBg: string;
  heroBorder: string;
  heroText: string;
  heroSubtext: string;
  heroStatBg: string;
  heroStatBorder: string;
}

/**
 * Typing both palettes as ThemeColors makes the compiler demand every key in each, so a colour
 * added for one mode cannot be forgotten in the other. themeColors copies the object before it
 * changes a key, while usePaletteOrLight can hand this very object out, so it must not be mutated.
 */
export const LIGHT_COLORS: ThemeColors = {
  background: '#F8FAFC',
  surface: '#FFFFFF',
  surfaceAlt: '#F1F5F9',
  surfaceRaised: '#FFFFFF',
  surfaceStrong: '#0F172A',
  border: '#E2E8F0',
  borderStrong: '#CBD5E1',
  text: '#0F172A',
  textMuted: '#64748B',
  textSoft: '#94A3B8',
  brand: '#059669',
  brandSoft: '#ECFDF5',
  brandBorder: '#A7F3D0',
  accent: '#10B981',
  success: '#059669',
  successSoft: '#ECFDF5',
  successBorder: '#A7F3D0',
  warning: '#D97706',
  warningSoft: '#FFFBEB',
  warningBorder: '#FDE68A',
  danger: '#DC2626',
  dangerSoft: '#FEF2F2',
  dangerBorder: '#FECACA',
  tabBar: '#FFFFFF',
  shadow: '#0F172A',
  card: '#FFFFFF',
  cardBorder: '#E2E8F0',
  inputBg: '#F8FAFC',
  inputBorder: '#E2E8F0',
  heroBg: '#0F172A',
  heroBorder: '#1E293B',
  heroText: '#FFFFFF',
  heroSubtext: '#94A3B8',
  heroStatBg: 'rgba(255, 255, 255, 0.08)',
  heroStatBorder: 'rgba(255, 255, 255, 0.14)',
};

export const DARK_COLORS: ThemeColors = {
  background: '#0B0F17',
  surface: '#131B2A',
  surfaceAlt: '#1A2436',
  surfaceRaised: '#223046',
  surfaceStrong: '#0B0F17',
  border: 'rgba(255, 255, 255, 0.08)',
  borderStrong: 'rgba(255, 255, 255, 0.16)',
  text: '#F8FAFC',
  textMuted: '#94A3B8',
  textSoft: '#64748B',
  brand: '#10B981',
  brandSoft: 'rgba(16, 185, 129, 0.18)',
  brandBorder: 'rgba(16, 185, 129, 0.35)',
  accent: '#34D399',
  success: '#10B981',
  successSoft: 'rgba(16, 185, 129, 0.18)',
  successBorder: 'rgba(16, 185, 129, 0.35)',
  warning: '#F59E0B',
  warningSoft: 'rgba(245, 158, 11, 0.18)',
  warningBorder: 'rgba(245, 158, 11, 0.35)',
  danger: '#EF4444',
  dangerSoft: 'rgba(239, 68, 68, 0.18)',
  dangerBorder: 'rgba(239, 68, 68, 0.35)',
  tabBar: '#0D1420',
  shadow: '#000000',
  card: '#131B2A',
  cardBorder: 'rgba(255, 255, 255, 0.08)',
  inputBg: '#1A2436',
  inputBorder: 'rgba(255, 255, 255, 0.12)',
  heroBg: '#131B2A',
  heroBorder: 'rgba(255, 255, 255, 0.12)',
  heroText: '#F8FAFC',
  heroSubtext: '#94A3B8',
  heroStatBg: 'rgba(255, 255, 255, 0.06)',
  heroStatBorder: 'rgba(255, 255, 255, 0.1)',
};

/** The portal's colour record. It is kept whole: fields beyond these three travel and are stored with it. */
export interface Branding {
  primary_color?: string | null;
  accent_color?: string | null;
  accent_light?: string | null;
  [field: string]: unknown;
}

/**
 * In force from the first render until a stored or fetched record replaces it. As it has a primary
 * colour, it is already laid over the palette: dark mode with these defaults shows brand
 * '#059669', not the '#10B981' of DARK_COLORS.
 */
export const DEFAULT_BRANDING: Branding = {
  primary_color: '#059669',
  accent_color: '#10B981',
  accent_light: '#ECFDF5',
};

export interface ThemeContextValue {
  mode: ThemeMode;
  isDark: boolean;
  colors: ThemeColors;
  branding: Branding;
  setMode: (mode: ThemeMode) => void;
  toggleTheme: () => void;
}

/**
 * Holds the bare word 'light' or 'dark', whereas the branding key holds JSON text, so the two are
 * read back differently.
 */
export const THEME_KEY = 'yarlo-city-theme';
export const BRANDING_KEY = 'yarlo-city-branding';

/**
 * Empty strings and non-strings both become null, which lets the callers write their fallbacks
 * with ??.
 */
const colorText = (value: unknown): string | null =>
  typeof value === 'string' && value.length > 0 ? value : null;

/** The palette of `mode` with the branding's colours over its four brand keys. */
export function themeColors(mode: ThemeMode, branding: Branding): ThemeColors {
  // The spread makes a fresh object; assigning the brand keys on the shared constant would carry
  // one branding over into later calls.
  const colors = { ...(mode === 'dark' ? DARK_COLORS : LIGHT_COLORS) };
  const primary = colorText(branding.primary_color);
  // The primary colour decides for the whole set: without it a lone accent is ignored and the
  // palette keeps its own four brand keys.
  if (primary) {
    const accent = colorText(branding.accent_color);
    colors.brand = primary;
    // The fallbacks do not come from the palette. A branding with only primary '#112233' in dark
    // mode gives brandSoft '#064E3B', accent '#10B981' and brandBorder '#A7F3D0'.
    colors.brandSoft = colorText(branding.accent_light) ?? (mode === 'dark' ? '#064E3B' : '#ECFDF5');
    colors.accent = accent ?? '#10B981';
    colors.brandBorder = accent ?? '#A7F3D0';
  }
  return colors;
}

/** A fetched branding is taken only as a record with a primary colour. */
export function acceptedBranding(value: unknown): Branding | null {
  // The record itself is returned, not a copy reduced to known fields, so whatever else the portal
  // sent is there when it is stored.
  return isRecord(value) && colorText(value.primary_color) ? (value as Branding) : null;
}

/** One GET of the portal's branding record; null for a refusal, no network, a non-JSON body or no primary colour. */
async function fetchBranding(): Promise<Branding | null> {
  try {
    return acceptedBranding(await request<unknown>('/api/system/branding', { root: PORTAL_URL, expect: 'object' }));
  } catch {
    // Folding every failure into null lets the refresh leave the current branding alone without
    // telling the causes apart.
    return null;
  }
}

/**
 * The null default is how useTheme recognises a missing provider.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [mode, setModeState] = useState<ThemeMode>('light');
  const [branding, setBranding] = useState<Branding>(DEFAULT_BRANDING);
  // A choice made or a branding fetched before the stored values are read must not be undone by them.
  const modeChosen = useRef(false);
  const brandingFetched = useRef(false);

  useEffect(() => {
    AsyncStorage.getItem(THEME_KEY)
      .then((stored) => {
        // The stored text is compared with both modes because storage may hold anything; an
        // unknown value leaves the initial light mode in place.
        if (!modeChosen.current && (stored === 'dark' || stored === 'light')) setModeState(stored);
      })
      .catch(() => undefined);

    AsyncStorage.getItem(BRANDING_KEY)
      .then((stored) => {
        if (stored === null || brandingFetched.current) return;
        // Broken JSON throws here and ends in the catch below, so the branding stays as it was.
        const parsed: unknown = JSON.parse(stored);
        // The stored record needs no primary colour to be taken; themeColors then simply shows the
        // plain palette.
        if (isRecord(parsed)) setBranding(parsed as Branding);
      })
      .catch(() => undefined);

    // Every accepted reply replaces the branding when it arrives, including quick returns to the foreground.
    const refreshBranding = () =>
      fetchBranding().then((accepted) => {
        if (!accepted) return;
        // Set before the state so that a slower storage read, finishing later, finds the flag and
        // returns without overwriting this reply.
        brandingFetched.current = true;
        setBranding(accepted);
        // Not awaited: if the write fails, the new branding still shows for this run and only the
        // next start lacks it.
        AsyncStorage.setItem(BRANDING_KEY, JSON.stringify(accepted)).catch(() => undefined);
      });

    // Runs alongside the two storage reads, so either may finish first; the refs above settle the
    // order.
    refreshBranding();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshBranding();
    });
    // Without the removal, a remounted provider would leave the earlier listener fetching as well.
    return () => subscription.remove();
  }, []);

  // Has no dependencies, so its identity stays the same across renders and it does not by itself
  // cause a new context value.
  const setMode = useCallback((next: ThemeMode) => {
    modeChosen.current = true;
    setModeState(next);
    AsyncStorage.setItem(THEME_KEY, next).catch(() => undefined);
  }, []);

  // Rebuilt when the mode changes, since it works out the opposite from the mode it closed over.
  // It goes through setMode so that a toggle also marks the choice and stores it.
  const toggleTheme = useCallback(() => setMode(mode === 'dark' ? 'light' : 'dark'), [mode, setMode]);

  const colors = useMemo(() => themeColors(mode, branding), [mode, branding]);
  // Memoised because each new object would re-render every consumer of the context, even when
  // neither mode nor branding had changed.
  const value = useMemo<ThemeContextValue>(
    () => ({ mode, isDark: mode === 'dark', colors, branding, setMode, toggleTheme }),
    [mode, colors, branding, setMode, toggleTheme],
  );

  // The status bar's style names the colour of its own text and icons, so it is the reverse of the
  // mode: light content on the dark theme.
  return (
    <ThemeContext.Provider value={value}>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      {children}
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}

/** The palette in use, or the light one where no provider is mounted (the root's own error screen). */
export function usePaletteOrLight(): ThemeColors {
  return useContext(ThemeContext)?.colors ?? LIGHT_COLORS;
}
