// Sign-out from either profile: the sign-in page takes the profile's place in the history, also when
// removing the stored keys fails.
import { useCallback } from 'react';
import { useRouter } from 'expo-router';
import { useAuth } from '@/session/auth';

export function useSignOut(): () => Promise<void> {
  const { logout } = useAuth();
  const router = useRouter();
  return useCallback(async () => {
    try {
      await logout();
    } catch {
      // The session is dropped in memory before the keys are removed; the user is signed out either way.
    }
    router.replace('/login');
  }, [logout, router]);
}
