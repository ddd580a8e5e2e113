import { needsLabourReg, type RegState, type Role } from '@/core/session/model';
import type { WorkerRecord } from '@/core/types';

export type StartRoute = '/sites' | '/(tabs)/dashboard';
export type GateRoute =
  StartRoute | '/auth/phone' | '/blocked' | '/role' | '/register' | '/labour/register' | '/labour/home';

export interface GateInput {
  isReady: boolean;
  isLoggedIn: boolean;
  regState: RegState;
  blocked: boolean;
  role: Role;
  worker: WorkerRecord | null;
  roleChosen: boolean;
  roleStep: boolean;
  lockHold: boolean;
  /** The current route's segments as the router reports them ([] at the root path). */
  segments: readonly string[];
  needsPick: boolean;
  /**
   * A site list is held (restored from the phone at a restart): the start decision needs nothing
   * from the network, so it runs and places behind the lock, and the unlocked app is ready at once.
   */
  sitesHeld?: boolean;
  startDone: boolean;
  decisionRunning: boolean;
}

/** What the gate does for one evaluation; every placement replaces the current route. */
export interface GateAction {
  resetSites?: true;
  consumeNeedsPick?: true;
  startDecision?: true;
  to?: GateRoute;
}

const NOTHING: GateAction = {};

/** The routing decision: the first row that matches decides. */
export function decideGate(s: GateInput): GateAction {
  const first = s.segments[0];
  if (!s.isReady) return NOTHING;
  if (!s.isLoggedIn) return first === 'auth' ? { resetSites: true } : { resetSites: true, to: '/auth/phone' };
  if (s.blocked) return first === 'blocked' || first === 'support' ? NOTHING : { to: '/blocked' };
  if (first === 'blocked') return { to: '/(tabs)/dashboard' };
  if (s.regState === 'pending' || s.regState === 'error') return NOTHING;
  if (s.role === 'pending') return NOTHING;
  if (s.roleStep || s.worker?.needsRole === true) return first === 'role' ? NOTHING : { to: '/role' };
  if (s.role === 'labour') {
    if (needsLabourReg(s.worker)) {
      return first === 'labour' && s.segments[1] === 'register' ? NOTHING : { to: '/labour/register' };
    }
    if (s.lockHold) return NOTHING;
    if (first === 'labour' && s.segments[1] !== 'register') return NOTHING;
    if (first === 'support' || first === 'notifications' || first === 'app-lock') return NOTHING;
    return { to: '/labour/home' };
  }
  if (s.regState === 'needs') {
    if (!s.roleChosen) return first === 'role' ? NOTHING : { to: '/role' };
    return first === 'register' ? NOTHING : { to: '/register' };
  }
  // regState "registered", a contractor
  if (s.lockHold && !s.sitesHeld) return NOTHING;
  if (s.startDone) return startPlacement(s);
  if (!s.decisionRunning) return { startDecision: true };
  return NOTHING;
}

function startPlacement(s: GateInput): GateAction {
  const first = s.segments[0];
  if (s.needsPick && first !== 'sites') return { consumeNeedsPick: true, to: '/sites' };
  if (first === 'auth' || first === 'labour' || first === 'role') return { to: '/(tabs)/dashboard' };
  if (first === undefined || first === 'index') return { to: '/(tabs)/dashboard' };
  return NOTHING;
}

/** Where a finished start decision places the user, judged by the route he stood on when it began. */
export function placeAfterDecision(route: string, firstAtStart: string | undefined): GateRoute | null {
  if (route === '/sites') return firstAtStart === 'sites' ? null : '/sites';
  const movable = [undefined, 'index', 'auth', 'register', 'role', 'labour'];
  return movable.includes(firstAtStart) ? '/(tabs)/dashboard' : null;
}
