// The gym desk as each working desk mounts it.
import GymOperationsScreen from './gym-operations';

export function ManagementGymScreen() {
  return <GymOperationsScreen mode="management" />;
}

export function StaffGymScreen() {
  return <GymOperationsScreen mode="staff" />;
}
