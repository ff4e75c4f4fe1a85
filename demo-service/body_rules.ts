import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { refuse } from './answers';

export const maxPhotoBytes = 5 * 1024 * 1024;
const maxJsonBytes = 64 * 1024;
// Room for the multipart boundaries and the part's headers around the photo.
const maxUploadBytes = maxPhotoBytes + 16 * 1024;

const mediaType = (c: Context) => {
  const [type = ''] = (c.req.header('Content-Type') ?? '').split(';');
  return type.trim().toLowerCase();
};

/**
 * A POST's body rules: the one content type the route reads (anything else, such as a cross-site text/plain
 * form, is refused with 415) and a size limit checked as the body streams in, so a larger body is refused
 * with 413 before it is read whole. The 413 closes the connection, so the rest is never taken in.
 */
export function bodyRules(type: 'application/json' | 'multipart/form-data'): MiddlewareHandler {
  const json = type === 'application/json';
  const limit = bodyLimit({
    maxSize: json ? maxJsonBytes : maxUploadBytes,
    onError: (c) => {
      c.header('Connection', 'close');
      const what = json
        ? 'The request may not be larger than 64 KB.'
        : 'The photo may not be larger than 5 MB.';
      return refuse(c, what, undefined, 413);
    },
  });
  return async (c, next) => {
    if (mediaType(c) !== type) {
      const as = json ? 'as JSON (application/json)' : 'as multipart/form-data';
      return refuse(c, `This request must be sent ${as}.`, undefined, 415);
    }
    return limit(c, next);
  };
}
