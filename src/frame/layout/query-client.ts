import { QueryClient } from '@tanstack/react-query';

/** The one query cache of the app; it only stands in the provider chain. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: 30000, gcTime: 300000, retry: 1, refetchOnWindowFocus: false },
    mutations: { retry: false },
  },
});
