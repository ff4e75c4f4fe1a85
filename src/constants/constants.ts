/** Header names and values in the order the service expects them. */
export type HeaderList = ReadonlyArray<readonly [string, string]>;

let baseUrl: string | null = null;

function serviceOrigin(): string {
  const configured = import.meta.env.VITE_SERVICE_ORIGIN as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${globalThis.location?.origin ?? 'http://127.0.0.1:8080'}/`;
}

/**
 * The service's address and the two header sets every client sends. The information dialog and the
 * option lists the screens use are `Constants` of `ui/screen_constants.ts`: nothing here knows the UI.
 */
export const Constants = {
  /** The service's base address: its origin followed by "api/v1/"; computed once, on first use. */
  get BaseUrl(): string {
    baseUrl ??= `${serviceOrigin()}api/v1/`;
    return baseUrl;
  },

  /** The open header set, used before sign-in and by the open endpoints. */
  get setHeadersWithoutToken(): HeaderList {
    return [
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
    ];
  },

  /** The member header set for the given bearer token. */
  setHeaders(token: string): HeaderList {
    return [...Constants.setHeadersWithoutToken, ['Authorization', `Bearer ${token}`]];
  },
} as const;

/** Test seam: forget the computed base address. */
export function resetBaseUrlForTests(): void {
  baseUrl = null;
}
