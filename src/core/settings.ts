// Build settings: the two server bases (VITE_API_SERVER, VITE_SITE_SERVER), defaulting to the stand-in
// on the client's own origin, and the time a request may take.

/**
 * How long a request may go unanswered before it counts as failed. Payment orders keep the payment
 * core's own limit and rule.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`);

export interface ServerBases {
  api: string;
  site: string;
}

export function serverBases(origin: string): ServerBases {
  const env = import.meta.env as Record<string, string | undefined>;
  return {
    api: withSlash(new URL(env.VITE_API_SERVER || '/api/', origin).href),
    site: withSlash(new URL(env.VITE_SITE_SERVER || '/site/', origin).href),
  };
}
