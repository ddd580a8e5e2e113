import { installFetch, type SentCall } from '@/core/api/testing/fake-fetch';

// The scripted fetch of the API tests, plus `json()` on its replies, which the SMS-OTP kit reads
// (it is pure fetch against the vendor's host). Kit calls keep their full address as `path`.

export const KIT_HOST = 'https://control.msg91.com/api/v5/widget';

type Route = Parameters<typeof installFetch>[0];

export function installNet(route: Route) {
  const net = installFetch(route);
  const inner = global.fetch;
  global.fetch = (async (url: string, init?: RequestInit) => {
    const reply = await inner(url, init);
    return Object.assign(reply, { json: async () => JSON.parse(await reply.text()) });
  }) as unknown as typeof fetch;
  return {
    ...net,
    /** The calls to one backend path or kit endpoint ("kit:/sendOtpMobile"). */
    to: (path: string): SentCall[] =>
      net.calls.filter((c) => c.path === (path.startsWith('kit:') ? KIT_HOST + path.slice(4) : path)),
  };
}
