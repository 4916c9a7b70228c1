import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface Credentials {
  isSwitched: boolean;
  accountId: string;
  installationId: string;
  name: string;
  accessToken: string;
  refreshToken: string;
}

export interface AuthContextValue {
  isLoaded: boolean;
  isLoggedIn: boolean;
  credentials: Credentials | null;
  load(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue>({
  isLoaded: false,
  isLoggedIn: false,
  credentials: null,
  load: async () => undefined,
});

export const useAuthContext = () => useContext(AuthContext);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [isLoaded, setLoaded] = useState(false);
  const [credentials] = useState<Credentials | null>(null);
  const load = useCallback(async () => setLoaded(true), []);
  const value = useMemo(
    () => ({ isLoaded, isLoggedIn: credentials !== null, credentials, load }),
    [isLoaded, credentials, load],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
