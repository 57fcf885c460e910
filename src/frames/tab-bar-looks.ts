// The floating tab bar's measures: the two working desks share one, the resident desk has its own.
import { RADIUS } from '@/theme/tokens';
import type { TabBarLook } from './DeskFrame';

export const WORKING_DESK_TAB_BAR: TabBarLook = {
  height: 76,
  paddingBottom: 10,
  paddingTop: 7,
  shadowOffsetY: -3,
  shadowOpacity: 0.09,
  shadowRadius: 18,
  elevation: 14,
  labelSize: 10,
  labelWeight: '800',
  labelLetterSpacing: 0,
  labelMarginTop: 3,
  itemMinWidth: 65,
  icon: { height: 32, radius: 10, focusedGlyphSize: 20, glyphSize: 21 },
};

export const RESIDENT_TAB_BAR: TabBarLook = {
  height: 70,
  paddingBottom: 10,
  paddingTop: 6,
  shadowOffsetY: -2,
  shadowOpacity: 0.06,
  shadowRadius: 12,
  elevation: 8,
  labelSize: 10.5,
  labelWeight: '600',
  labelLetterSpacing: 0.2,
  labelMarginTop: 2,
  itemMinWidth: 72,
  icon: { height: 30, radius: RADIUS.sm, focusedGlyphSize: 20, glyphSize: 20 },
};

