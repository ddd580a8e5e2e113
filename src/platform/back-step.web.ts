import { useEffect, useRef } from 'react';

// A step inside one screen (the number step of the sign-in screen) has no route of its own, so the
// browser's Back would leave the page from it. While the step shows, it gets an entry of its own in
// the browser history: a copy of the page's entry with a mark. Back from it lands on the unmarked
// entry, and the step is left instead of the page. The router reads only its own fields of the
// entry, so it sees the same page on both.
const MARK = '__screenStep';

function marked(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[MARK] === true;
}

/** While `inStep` holds, the browser's Back calls `onBack` instead of leaving the page. */
export function useBrowserBackStep(inStep: boolean, onBack: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });

  useEffect(() => {
    if (!inStep || typeof window === 'undefined') return;
    const history = window.history;
    if (!marked(history.state)) {
      const state = history.state && typeof history.state === 'object' ? history.state : {};
      history.pushState({ ...state, [MARK]: true }, '', window.location.href);
    }
    const onPop = (e: PopStateEvent) => {
      if (!marked(e.state)) back.current();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [inStep]);

  // Left inside the app (its own back link): the step's entry goes too, so Back is not pressed twice.
  const wasInStep = useRef(inStep);
  useEffect(() => {
    if (wasInStep.current && !inStep && typeof window !== 'undefined' && marked(window.history.state)) {
      window.history.back();
    }
    wasInStep.current = inStep;
  }, [inStep]);
}
