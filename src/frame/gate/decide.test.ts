import { decideGate, placeAfterDecision, type GateInput } from './decide';

const registeredWorker = {
  role: 'labour',
  name: 'Ramesh',
  activeContractor: { name: 'Sharma' },
  contractorCount: 1,
};

// A registered, unblocked contractor on the dashboard whose start is done.
const base: GateInput = {
  isReady: true,
  isLoggedIn: true,
  regState: 'registered',
  blocked: false,
  role: 'contractor',
  worker: { role: 'contractor' },
  roleChosen: true,
  roleStep: false,
  lockHold: false,
  segments: ['(tabs)', 'dashboard'],
  needsPick: false,
  startDone: true,
  decisionRunning: false,
};

const at = (path: string) => (path === '/' ? [] : path.split('/').filter(Boolean));

describe('routing gate', () => {
  it.each<[string, Partial<GateInput>, ReturnType<typeof decideGate>]>([
    ['not ready: nothing', { isReady: false, isLoggedIn: false, segments: at('/sites') }, {}],
    ['signed out on /auth/otp stays', { isLoggedIn: false, segments: at('/auth/otp') }, { resetSites: true }],
    ['signed out elsewhere → phone', { isLoggedIn: false }, { resetSites: true, to: '/auth/phone' }],
    ['blocked → /blocked', { blocked: true }, { to: '/blocked' }],
    ['blocked may open support', { blocked: true, segments: at('/support') }, {}],
    ['blocked stays on /blocked', { blocked: true, segments: at('/blocked') }, {}],
    ['unblocked on /blocked → dashboard', { segments: at('/blocked') }, { to: '/(tabs)/dashboard' }],
    ['regState pending waits', { regState: 'pending', segments: at('/') }, {}],
    ['regState error waits', { regState: 'error', segments: at('/') }, {}],
    ['role pending waits', { role: 'pending', segments: at('/') }, {}],
    ['fresh login → role, even registered', { roleStep: true }, { to: '/role' }],
    ['fresh login → role also under the lock', { roleStep: true, lockHold: true }, { to: '/role' }],
    ['role screen kept during the role step', { roleStep: true, segments: at('/role') }, {}],
    ['worker asks for a role', { worker: { needsRole: true } }, { to: '/role' }],
    [
      'labour without name → labour register',
      { role: 'labour', worker: { role: 'labour', contractorCount: 2 } },
      { to: '/labour/register' },
    ],
    [
      'labour without contractor → held on register',
      {
        role: 'labour',
        worker: { role: 'labour', name: 'R', contractorCount: 0 },
        segments: ['labour', 'register'],
      },
      {},
    ],
    [
      'registered labour waits for the lock',
      { role: 'labour', worker: registeredWorker, lockHold: true },
      {},
    ],
    ['registered labour → home', { role: 'labour', worker: registeredWorker }, { to: '/labour/home' }],
    [
      'labour stays on his tabs',
      { role: 'labour', worker: registeredWorker, segments: ['labour', '(tabs)', 'hisab'] },
      {},
    ],
    ...(['support', 'notifications', 'app-lock'] as const).map(
      (r): [string, Partial<GateInput>, ReturnType<typeof decideGate>] => [
        `labour may stay on /${r}`,
        { role: 'labour', worker: registeredWorker, segments: [r] },
        {},
      ],
    ),
    [
      'registered labour on the registration → home',
      { role: 'labour', worker: registeredWorker, segments: ['labour', 'register'] },
      { to: '/labour/home' },
    ],
    ['unnamed contractor, role not chosen → role', { regState: 'needs', roleChosen: false }, { to: '/role' }],
    [
      'unnamed contractor who chose → register',
      { regState: 'needs', segments: at('/sites') },
      { to: '/register' },
    ],
    ['unnamed contractor stays on register', { regState: 'needs', segments: at('/register') }, {}],
    ['registered contractor waits for the lock', { lockHold: true, segments: at('/') }, {}],
    [
      'a held site list: the start decision runs behind the lock',
      { lockHold: true, sitesHeld: true, startDone: false, segments: at('/') },
      { startDecision: true },
    ],
    [
      'a held site list: placed on the dashboard behind the lock',
      { lockHold: true, sitesHeld: true, segments: at('/') },
      { to: '/(tabs)/dashboard' },
    ],
    [
      'a held site list, decision running behind the lock → nothing',
      { lockHold: true, sitesHeld: true, startDone: false, decisionRunning: true, segments: at('/') },
      {},
    ],
    [
      'a held site list does not place a labour user behind the lock',
      { role: 'labour', worker: registeredWorker, lockHold: true, sitesHeld: true, segments: at('/') },
      {},
    ],
    [
      'a held site list does not skip the registration',
      { regState: 'needs', roleChosen: true, lockHold: true, sitesHeld: true, segments: at('/') },
      { to: '/register' },
    ],
    ['needsPick → sites (consumed)', { needsPick: true }, { consumeNeedsPick: true, to: '/sites' }],
    ['needsPick on /sites is not consumed', { needsPick: true, segments: at('/sites') }, {}],
    ['start done, on auth → dashboard', { segments: at('/auth/phone') }, { to: '/(tabs)/dashboard' }],
    ['start done, at the root → dashboard', { segments: at('/') }, { to: '/(tabs)/dashboard' }],
    ['start done, on support stays', { segments: at('/support') }, {}],
    ['no decision yet → start one', { startDone: false, segments: at('/') }, { startDecision: true }],
    ['decision running → nothing', { startDone: false, decisionRunning: true, segments: at('/') }, {}],
  ])('%s', (_name, over, expected) => {
    expect(decideGate({ ...base, ...over })).toEqual(expected);
  });

  it.each<[string, string | undefined, string | null]>([
    ['/sites', undefined, '/sites'],
    ['/sites', 'sites', null],
    ['/(tabs)/dashboard', undefined, '/(tabs)/dashboard'],
    ['/(tabs)/dashboard', 'index', '/(tabs)/dashboard'],
    ['/(tabs)/dashboard', 'register', '/(tabs)/dashboard'],
    ['/(tabs)/dashboard', 'support', null],
    ['/(tabs)/dashboard', 'notifications', null],
  ])('a decision for %s begun on %s places %s', (route, first, expected) => {
    expect(placeAfterDecision(route, first)).toBe(expected);
  });
});
