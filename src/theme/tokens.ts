// Corner radii and shadow presets that a few screens share. Shadows leave the colour to the screen, which
// sets the theme's `shadow`.

export const RADIUS = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 9999,
} as const;

export const SHADOWS = {
  subtle: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.04, shadowRadius: 6, elevation: 1 },
  card: { shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.06, shadowRadius: 12, elevation: 2 },
  elevated: { shadowOffset: { width: 0, height: 8 }, shadowOpacity: 0.09, shadowRadius: 20, elevation: 4 },
} as const;

/** Text sizes the kit's parts draw with; screens whose look is given keep their own numbers. */
export const TYPE = {
  caption: 11,
  small: 12,
  body: 14,
  bodyLarge: 15,
  title: 16,
  heading: 18,
  display: 22,
} as const;

/** Spacing steps for gaps, paddings and margins. */
export const SPACE = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;
