// The frame shared by the three desks: it guards every route of its desk and shows the desk's floating
// tab bar. Tabs the user may not see, and the desk's other screens, stay routable without a button; a
// route without a button is dropped when the user leaves it, while the tab screens keep their state.
import { Redirect, Tabs } from 'expo-router';
import { homeRouteForRole } from '@/access/desks';
import { LoadingScreen } from '@/kit/loading-screen';
import { RouteErrorScreen } from '@/kit/route-error-screen';
import { useAuth, type User } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { InDeskFrame } from '@/theme/desk-frame';
import { OpenWhileSelected } from './open-while-selected';
import { TabIcon, type TabIconLook } from './TabIcon';
import type { DeskTab } from './tabs';

export interface TabBarLook {
  height: number;
  paddingBottom: number;
  paddingTop: number;
  shadowOffsetY: number;
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
  labelSize: number;
  labelWeight: '600' | '800';
  labelLetterSpacing: number;
  labelMarginTop: number;
  itemMinWidth: number;
  icon: TabIconLook;
}

interface DeskFrameProps {
  /** Whether a role belongs to this desk. */
  admits: (role: User['role']) => boolean;
  /** Every tab of the desk, in bar order. */
  tabs: readonly DeskTab[];
  /** The tabs this user sees. */
  visibleTabs: (user: User) => readonly DeskTab[];
  hiddenRoutes: readonly string[];
  look: TabBarLook;
}

export function DeskFrame({ admits, tabs, visibleTabs, hiddenRoutes, look }: DeskFrameProps) {
  const { user, loading } = useAuth();
  const { colors } = useTheme();

  if (loading) {
    return <LoadingScreen testID="desk-loading" />;
  }
  if (!user) return <Redirect href="/login" />;
  if (!admits(user.role)) return <Redirect href={homeRouteForRole(user.role)} />;

  const shown = new Set(visibleTabs(user).map((tab) => tab.route));

  return (
    <InDeskFrame.Provider value>
      {/* Back from a hidden screen (a form opened from a list) returns to where it was opened, not to the first tab.
          A screen that fails to draw fails inside the frame, so the tab bar still leads elsewhere. */}
      <Tabs
        backBehavior="history"
        unstable_screenErrorBoundary={RouteErrorScreen}
        screenLayout={({ route, children }) =>
          shown.has(route.name) ? children : <OpenWhileSelected>{children}</OpenWhileSelected>
        }
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.brand,
          tabBarInactiveTintColor: colors.textSoft,
          tabBarStyle: {
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: look.height,
            paddingBottom: look.paddingBottom,
            paddingTop: look.paddingTop,
            backgroundColor: colors.tabBar,
            borderTopWidth: 1,
            borderTopColor: colors.border,
            shadowColor: colors.shadow,
            shadowOffset: { width: 0, height: look.shadowOffsetY },
            shadowOpacity: look.shadowOpacity,
            shadowRadius: look.shadowRadius,
            elevation: look.elevation,
          },
          tabBarLabelStyle: {
            fontSize: look.labelSize,
            fontWeight: look.labelWeight,
            letterSpacing: look.labelLetterSpacing,
            marginTop: look.labelMarginTop,
          },
          tabBarItemStyle: { minWidth: look.itemMinWidth },
        }}
      >
        {tabs.map((tab) =>
          shown.has(tab.route) ? (
            <Tabs.Screen
              key={tab.route}
              name={tab.route}
              options={{
                title: tab.title,
                tabBarButtonTestID: `tab-${tab.route}`,
                tabBarIcon: ({ focused }) => (
                  <TabIcon name={focused ? tab.focusedGlyph : tab.glyph} focused={focused} look={look.icon} />
                ),
              }}
            />
          ) : (
            <Tabs.Screen key={tab.route} name={tab.route} options={{ href: null }} />
          ),
        )}
        {hiddenRoutes.map((route) => (
          <Tabs.Screen key={route} name={route} options={{ href: null }} />
        ))}
      </Tabs>
    </InDeskFrame.Provider>
  );
}
