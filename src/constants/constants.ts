import { AppColors } from './colors';
import * as Options from './option_lists';
import { showInfoDialog } from '../ui/info_dialog';

/** Header names and values in the order the service expects them. */
export type HeaderList = ReadonlyArray<readonly [string, string]>;

let baseUrl: string | null = null;

function serviceOrigin(): string {
  const configured = import.meta.env.VITE_SERVICE_ORIGIN as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${globalThis.location?.origin ?? 'http://127.0.0.1:8080'}/`;
}

/** Static members shared by every screen. */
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

  /** Shows the information dialog with the message and title; does not wait for it. */
  alertInfo(message: string, title: string): void {
    showInfoDialog(message, title);
  },

  /** The information dialog titled "Info". */
  showAlert(message: string): void {
    showInfoDialog(message, 'Info');
  },

  colors: AppColors,
  genders: Options.genders,
  maritals: Options.maritals,
  frequencies: Options.frequencies,
  weeks: Options.weeks,
  days: Options.days,
  pledgeOptions: Options.pledgeOptions,
} as const;

/** Test seam: forget the computed base address. */
export function resetBaseUrlForTests(): void {
  baseUrl = null;
}
