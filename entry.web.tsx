// The web build splits every route into a chunk of its own, and two things of that go wrong at a cold
// start without this file:
// - When React reaches the root layout before its chunk has arrived, it commits the route's loading
//   placeholder and then holds the real first frame (the lock with it) back for its fallback
//   throttle, about 300 ms. So the layouts' chunks are asked for before the first render.
// - The router first tries each route synchronously, in case its chunk is already there, and falls
//   back to loading it when that throws. Metro's module guard reports such a miss as a fatal error
//   instead of throwing whenever it runs outside another module's start, which would bring up the
//   crash page for a chunk that was merely still on its way. So every look into the routes runs with
//   the report turned back into a throw, as expo's own server-side loader does.
// `@expo/metro-runtime` must come first, as in expo-router's own entry.
import '@expo/metro-runtime';

import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import type { RequireContext } from 'expo-router/build/types';
import Head from 'expo-router/head';

interface ModuleGuard {
  reportFatalError?: (error: unknown) => void;
}

function throwingMisses(load: RequireContext): RequireContext {
  const guarded = (key: string): unknown => {
    const utils = (globalThis as { ErrorUtils?: ModuleGuard }).ErrorUtils;
    const report = utils?.reportFatalError;
    if (utils && report) {
      utils.reportFatalError = (error) => {
        throw error;
      };
    }
    try {
      return load(key);
    } finally {
      if (utils && report) utils.reportFatalError = report;
    }
  };
  return Object.assign(guarded, {
    keys: () => load.keys(),
    resolve: (key: string) => load.resolve(key),
    id: load.id,
  }) as RequireContext;
}

const routes = throwingMisses(ctx as RequireContext);

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}

const layouts = routes.keys().filter((key) => /(^|\/)_layout\.[jt]sx?$/.test(key));
// A chunk that fails to come is left to the router, which asks again and shows its own error.
void Promise.all(layouts.map((key) => Promise.resolve(routes(key)).catch(() => undefined))).then(() =>
  renderRootComponent(App),
);
