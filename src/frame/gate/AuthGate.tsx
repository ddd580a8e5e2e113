/*
 * Watches the session, the site state, the lock and the current route, and turns them into
 * navigation. The rules live in decideGate; the effect here only carries out what it returns, in a
 * fixed order: resets first, then a redirect, then the start decision. That decision is
 * asynchronous, and its route passes through placeAfterDecision before it is used.
 */
import { useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '@/core/session';
import { useLockHold } from '@/core/session/lock-phase';
import {
  consumeNeedsPick,
  decideStartRoute,
  resetSitesOnLogout,
  siteStartDone,
  StaleSignInError,
  useSites,
} from '@/core/sites';

import { decideGate, placeAfterDecision } from './decide';

/** Places the user on the route his session requires; renders nothing. */
export function AuthGate() {
  const auth = useAuth();
  const { needsPick, state: sites } = useSites();
  // Only the presence of site state matters here, so a change inside it does not rerun the effect.
  const sitesHeld = sites !== null;
  const lockHold = useLockHold();
  const segments = useSegments() as string[];
  const router = useRouter();
  // A ref keeps its value across renders, and changing it causes none. Effect runs during a
  // pending decision see true and pass that on to decideGate.
  const running = useRef(false);
  const segKey = segments.join('/');

  const { isReady, isLoggedIn, regState, blocked, role, worker, roleChosen, roleStep } = auth;

  useEffect(() => {
    const action = decideGate({
      isReady,
      isLoggedIn,
      regState,
      blocked,
      role,
      worker,
      roleChosen,
      roleStep,
      lockHold,
      segments,
      needsPick,
      sitesHeld,
      startDone: siteStartDone(),
      decisionRunning: running.current,
    });
    if (action.resetSites) resetSitesOnLogout();
    if (action.consumeNeedsPick) consumeNeedsPick();
    if (action.to) router.replace(action.to as Href);
    if (action.startDecision) {
      running.current = true;
      // Taken before the wait, because the user may be on another route when the decision arrives.
      const firstAtStart = segments[0];
      decideStartRoute()
        .then((route) => {
          const to = placeAfterDecision(route, firstAtStart);
          if (to) router.replace(to as Href);
        })
        .catch((e: unknown) => {
          // A decision begun before a sign-out ends dropped: the next sign-in makes its own.
          if (!(e instanceof StaleSignInError)) console.warn('[gate] start decision failed', e);
        })
        .finally(() => {
          running.current = false;
        });
    }
    // segments is compared through its joined key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    isReady,
    isLoggedIn,
    regState,
    segKey,
    blocked,
    needsPick,
    sitesHeld,
    role,
    worker,
    roleChosen,
    roleStep,
    lockHold,
  ]);

  return null;
}
