// Route stand-ins for router tests of the desk frames: each screen of a desk shows its own path.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import ManagementIndex from './ManagementIndex';
import ManagementLayout from './ManagementLayout';
import ResidentLayout from './ResidentLayout';
import StaffLayout from './StaffLayout';
import {
  MANAGEMENT_HIDDEN_ROUTES,
  MANAGEMENT_TABS,
  RESIDENT_HIDDEN_ROUTES,
  RESIDENT_TABS,
  STAFF_HIDDEN_ROUTES,
  STAFF_TABS,
} from './tabs';

export function standIn(label: string): ComponentType {
  return function StandIn() {
    return <Text>{label}</Text>;
  };
}

function desk(dir: string, layout: ComponentType, tabs: readonly { route: string }[], hidden: readonly string[]) {
  const routes: Record<string, ComponentType> = { [`${dir}/_layout`]: layout };
  for (const route of [...tabs.map((tab) => tab.route), ...hidden]) routes[`${dir}/${route}`] = standIn(`/${dir}/${route}`);
  return routes;
}

/** The three real desk frames around stand-in screens, plus a stand-in sign-in page. */
export function deskRoutes(): Record<string, ComponentType> {
  return {
    login: standIn('/login'),
    ...desk('management', ManagementLayout, MANAGEMENT_TABS, MANAGEMENT_HIDDEN_ROUTES),
    'management/index': ManagementIndex,
    ...desk('staff', StaffLayout, STAFF_TABS, STAFF_HIDDEN_ROUTES),
    ...desk('resident', ResidentLayout, RESIDENT_TABS, RESIDENT_HIDDEN_ROUTES),
  };
}
