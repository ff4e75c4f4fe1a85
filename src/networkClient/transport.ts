import type { HeaderList } from '../constants/constants';

// The shapes that cross the transport: what the request layer hands to fetch or native HTTP, and what
// comes back. Both sides import them from here, so neither imports the other.

/** What the service sent back; the clients never consult the status or the headers. */
export interface RawAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** One request as handed to the transport: headers in their documented order and spelling. */
export interface OutgoingRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderList;
  /** null: no body bytes at all. */
  body: Uint8Array | null;
  /** Fires when the request layer gives up on the answer; a transport that can stop the request does. */
  signal?: AbortSignal;
  /** Called whenever bytes of the answer arrive (its head, then each chunk), by a transport that reads as they come. */
  onProgress?: () => void;
}

/** Sends one request; rejects on transport failure only, never because of the HTTP status. */
export type Transport = (request: OutgoingRequest) => Promise<RawAnswer>;
