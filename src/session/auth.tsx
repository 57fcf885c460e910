// The sign-in session: the signed-in user and bearer token, restored from the device at start and kept
// until sign-out. A refused token never signs the user out on its own.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { flag, ident, recordReader, requestRecord, text, textList } from '@/session/fields';
import { isRecord, ReplyShapeError, request } from '@/session/request';
import { storage } from '@/session/storage';

// A type alias (not an interface) so a user fits wherever a plain record is expected.
export type User = {
  id?: number | string | null;
  role?: string | null;
  username?: string | null;
  full_name?: string | null;
  email?: string | null;
  phone?: string | null;
  emergency_contact?: string | null;
  unit_number?: string | null;
  block?: string | null;
  floor?: string | null;
  profile_image?: string | null;
  is_pakistani?: boolean | null;
  id_card_number?: string | null;
  resident_category?: string | null;
  residency_type?: string | null;
  designation?: string | null;
  department_id?: string | null;
  department_ids?: string[] | null;
  department_name?: string | null;
  department_names?: string[] | null;
  permissions?: string[] | null;
  can_open_portal?: boolean | null;
  /** Identity documents the resident profile merges in after a save; held in memory only. */
  id_card_image?: string | null;
  id_card_front?: string | null;
  id_card_back?: string | null;
  passport_image?: string | null;
};

export const readUser = recordReader<User>({
  id: ident,
  role: text,
  username: text,
  full_name: text,
  email: text,
  phone: text,
  emergency_contact: text,
  unit_number: text,
  block: text,
  floor: text,
  profile_image: text,
  is_pakistani: flag,
  id_card_number: text,
  resident_category: text,
  residency_type: text,
  designation: text,
  department_id: text,
  department_ids: textList,
  department_name: text,
  department_names: textList,
  permissions: textList,
  can_open_portal: flag,
  id_card_image: text,
  id_card_front: text,
  id_card_back: text,
  passport_image: text,
});

export interface LoginReply {
  token: string;
  user: User;
}

export interface AuthContextValue {
  user: User | null;
  token: string | null;
  loading: boolean;
  login: (username: string, password: string) => Promise<void>;
  register: (data: Record<string, unknown>) => Promise<void>;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
  updateUser: (partial: Partial<User>) => Promise<void>;
}

const TOKEN_KEY = 'auth_token';
const USER_KEY = 'auth_user';
const LOGIN_FALLBACK = 'Login failed. Please verify credentials.';
const REGISTER_FALLBACK = 'Registration failed. Please try again.';

// Document images are sensitive and large enough to make the stored user unreadable, so they never
// leave memory.
const MEMORY_ONLY_FIELDS = ['id_card_image', 'id_card_front', 'id_card_back', 'passport_image'] as const;

function storedForm(user: User): User {
  const copy = { ...user };
  for (const field of MEMORY_ONLY_FIELDS) delete copy[field];
  return copy;
}

const isUser = (value: unknown): value is User => isRecord(value);

/** The current user from the service; a body that is not a user object counts as a failed load. */
async function fetchMe(token: string): Promise<User> {
  return requestRecord('/api/auth/me', readUser, { token });
}

/** A sign-in reply must carry a token; without one the sign-in did not happen. */
function checkedReply(value: unknown, path: string): LoginReply {
  const reply = value as Partial<LoginReply> | null;
  if (!reply || typeof reply.token !== 'string' || !reply.token) throw new ReplyShapeError(path);
  return reply as LoginReply;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Grows at every sign-out; a reply started under an older value belongs to an ended session.
  const generation = useRef(0);
  // The held session, for operations that run between renders.
  const held = useRef<{ user: User | null; token: string | null }>({ user: null, token: null });

  const hold = useCallback((nextToken: string | null, nextUser: User | null) => {
    held.current = { token: nextToken, user: nextUser };
    setToken(nextToken);
    setUser(nextUser);
  }, []);

  const keepUser = useCallback(async (nextUser: User) => {
    held.current = { ...held.current, user: nextUser };
    setUser(nextUser);
    await storage.setItem(USER_KEY, storedForm(nextUser));
  }, []);

  const refreshWith = useCallback(
    async (withToken: string) => {
      const noted = generation.current;
      try {
        const me = await fetchMe(withToken);
        if (noted === generation.current) await keepUser(me);
      } catch {
        // A refused or failed refresh keeps the held user; the session ends only by sign-out.
      }
    },
    [keepUser],
  );

  useEffect(() => {
    const noted = generation.current;
    (async () => {
      try {
        const [storedToken, storedUser] = await Promise.all([
          storage.secureGet<unknown>(TOKEN_KEY, null),
          storage.getItem<unknown>(USER_KEY, null),
        ]);
        if (typeof storedToken === 'string' && storedToken && isUser(storedUser) && noted === generation.current) {
          hold(storedToken, readUser(storedUser));
          void refreshWith(storedToken);
        }
      } catch (error) {
        console.error('Failed to load auth:', error);
      } finally {
        setLoading(false);
      }
    })();
  }, [hold, refreshWith]);

  const signIn = useCallback(
    async (reply: LoginReply, current: User) => {
      await storage.setItem(USER_KEY, storedForm(current));
      hold(reply.token, current);
    },
    [hold],
  );

  const login = useCallback(
    async (username: string, password: string) => {
      const path = '/api/auth/login';
      const reply = checkedReply(await request<unknown>(path, { body: { username, password }, fallback: LOGIN_FALLBACK }), path);
      await storage.secureSet(TOKEN_KEY, reply.token);
      let current: User;
      try {
        current = await fetchMe(reply.token);
      } catch (error) {
        if (!isUser(reply.user)) throw error;
        current = readUser(reply.user);
      }
      await signIn(reply, current);
    },
    [signIn],
  );

  const register = useCallback(
    async (data: Record<string, unknown>) => {
      const path = '/api/auth/register';
      const reply = checkedReply(await request<unknown>(path, { body: data, fallback: REGISTER_FALLBACK }), path);
      if (!isUser(reply.user)) throw new ReplyShapeError(path);
      await storage.secureSet(TOKEN_KEY, reply.token);
      await signIn(reply, readUser(reply.user));
    },
    [signIn],
  );

  const logout = useCallback(async () => {
    generation.current += 1;
    hold(null, null);
    await Promise.all([storage.secureRemove(TOKEN_KEY), storage.removeItem(USER_KEY)]);
  }, [hold]);

  const refreshUser = useCallback(async () => {
    const current = held.current.token;
    if (!current) return;
    await refreshWith(current);
  }, [refreshWith]);

  const updateUser = useCallback(
    async (partial: Partial<User>) => {
      const current = held.current.user;
      if (!current) return;
      await keepUser({ ...current, ...partial });
    },
    [keepUser],
  );

  const value: AuthContextValue = { user, token, loading, login, register, logout, refreshUser, updateUser };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
