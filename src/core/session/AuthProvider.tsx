import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { setApiEventHandler } from '@/core/api/request';
import { useStore } from '@/core/store';
import { setActiveLang, t, type TextKey } from '@/core/texts';

import { CHECK_OK, type AccountCheck } from './account-check';
import { createSession, type SessionController } from './controller';
import type { AuthSession } from './model';
import { earlyStartReads, startReadsNow } from './start-reads';

const AuthContext = createContext<AuthSession | null>(null);

/** The account read's state and the way to try it again, beside the session (see `useAccountCheck`). */
export interface AccountRecovery extends AccountCheck {
  /** After a failed account read: read it again, at most every 10 s; otherwise nothing. */
  recover(): void;
}

const RecoveryContext = createContext<AccountRecovery>({ ...CHECK_OK, recover: () => {} });

/** Owns the session for the whole app; every screen reads it through `useAuth`. */
export function AuthProvider({
  children,
  controller,
}: {
  children: ReactNode;
  controller?: SessionController;
}) {
  const [session] = useState(() => {
    const s = controller ?? createSession();
    // Reads the app began before this first render may have come in already: then the first
    // frame holds the restored session, with no redraw per read.
    const early = startReadsNow();
    if (early) s.adoptStartReads(early);
    return s;
  });
  const data = useStore(session.store);
  const check = useStore(session.check);

  useEffect(() => {
    setApiEventHandler((event) => {
      if (event === 'blocked') session.onBlocked();
    });
    void session.start(earlyStartReads());
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') session.onForeground();
    });
    return () => {
      sub.remove();
      setApiEventHandler(null);
      session.dispose();
    };
  }, [session]);

  // `tr` outside views answers in the session's language from its first render on.
  setActiveLang(data.lang);
  const lookup = useMemo(() => (key: TextKey) => t(data.lang, key), [data.lang]);

  const value = useMemo<AuthSession>(
    () => ({
      ...data,
      t: lookup,
      setLang: session.setLang,
      loginWithToken: session.loginWithToken,
      logout: session.logout,
      refreshMe: session.refreshMe,
      retryUserCheck: session.retryUserCheck,
      applyUser: session.applyUser,
      refreshWorker: session.refreshWorker,
      chooseRole: session.chooseRole,
      confirmRole: session.confirmRole,
    }),
    [data, lookup, session],
  );
  const recovery = useMemo<AccountRecovery>(
    () => ({ ...check, recover: session.recoverAccount }),
    [check, session],
  );
  return (
    <AuthContext.Provider value={value}>
      <RecoveryContext.Provider value={recovery}>{children}</RecoveryContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthSession {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth outside provider');
  return session;
}

/** Whether the last account read failed, its text, and `recover` for tab focus and the retry cover. */
export function useAccountCheck(): AccountRecovery {
  return useContext(RecoveryContext);
}
