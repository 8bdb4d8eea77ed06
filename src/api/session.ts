import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { BrenkoCoreAuth } from '../../core/src';

/** The ID token of the core's login session, or nothing. */
export function getIdToken(): string | undefined {
  return BrenkoCoreAuth.AuthStore.idToken || undefined;
}

/** The key element of the user's own queries: the e-mail, or "" when signed out. */
export function getUserEmail(): string {
  return BrenkoCoreAuth.AuthStore.email || '';
}

export function isSignedIn(): boolean {
  return !!BrenkoCoreAuth.AuthStore.isLoggedIn;
}

export interface SessionSnapshot {
  email: string;
  isLoggedIn: boolean;
}

function snapshot(): SessionSnapshot {
  return { email: getUserEmail(), isLoggedIn: isSignedIn() };
}

/** Follows the login session, whether or not the calling view observes stores. */
export function useSession(): SessionSnapshot {
  const [session, setSession] = useState(snapshot);
  useEffect(() => {
    setSession((prev) => {
      const now = snapshot();
      return now.email === prev.email && now.isLoggedIn === prev.isLoggedIn ? prev : now;
    });
    return reaction(snapshot, setSession, {
      equals: (a, b) => a.email === b.email && a.isLoggedIn === b.isLoggedIn,
    });
  }, []);
  return session;
}
