import { useEffect, useState, type CSSProperties } from 'react';
import IconError from '~icons/ic/baseline-error';
import './network_picture.css';

export interface NetworkPictureProps {
  /** The picture's address. */
  url: string;
  /** The picture's accessible name; "" when the control around it carries the name. */
  alt: string;
  /** Sizes the box; the picture covers it, centred. */
  className?: string;
  style?: CSSProperties;
}

type Download =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'ready'; src: string }
  /** The page may not read the bytes (another host without CORS): the browser loads it itself. */
  | { kind: 'plain' }
  | { kind: 'failed' };

/** Downloads the picture, reporting the fraction read when the size is announced and not exceeded. */
async function download(
  url: string,
  signal: AbortSignal,
  onProgress: (fraction: number | null) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const total = Number(response.headers.get('content-length'));
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(total > 0 && received <= total ? received / total : null);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

function Ring({ fraction }: { fraction: number | null }) {
  const known = fraction !== null;
  const r = 12;
  const length = 2 * Math.PI * r;
  return (
    <span
      className={`network-picture-ring${known ? '' : ' network-picture-ring-spinning'}`}
      role="progressbar"
      aria-label="Loading picture"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
    >
      <svg viewBox="0 0 30 30" aria-hidden="true">
        <circle cx="15" cy="15" r={r} className="network-picture-ring-track" />
        <circle
          cx="15"
          cy="15"
          r={r}
          className="network-picture-ring-arc"
          strokeDasharray={length}
          strokeDashoffset={known ? length * (1 - fraction) : length * 0.75}
        />
      </svg>
    </span>
  );
}

/**
 * A picture loaded from an address: cover-cropped and centred in its box, a 30 × 30 progress ring while it
 * downloads, the error icon when it cannot be loaded.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts over with fresh state.
  return <Picture key={props.url} {...props} />;
}

function Picture({ url, alt, className, style }: NetworkPictureProps) {
  const [current, setCurrent] = useState<Download>({ kind: 'loading', fraction: null });
  // Only the plain fallback learns the end of loading from the <img> itself.
  const [plainLoaded, setPlainLoaded] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const set = (download: Download) => {
      if (!abort.signal.aborted) setCurrent(download);
    };
    download(url, abort.signal, (fraction) => set({ kind: 'loading', fraction }))
      .then((blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        set({ kind: 'ready', src: objectUrl });
      })
      .catch((error: unknown) => {
        // fetch rejects with a TypeError when the bytes may not be read (CORS) or the address is unusable.
        set(error instanceof TypeError ? { kind: 'plain' } : { kind: 'failed' });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const box = `network-picture${className ? ` ${className}` : ''}`;
  if (current.kind === 'failed') {
    return (
      <span
        className={box}
        style={style}
        role="img"
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      >
        <IconError className="network-picture-error" aria-hidden="true" />
      </span>
    );
  }
  return (
    <span className={box} style={style}>
      {current.kind === 'ready' ? (
        // Bytes that arrived but are no picture fail only here, when the browser decodes them.
        <img
          className="network-picture-img"
          src={current.src}
          alt={alt}
          onError={() => setCurrent({ kind: 'failed' })}
        />
      ) : null}
      {current.kind === 'plain' ? (
        <img
          className="network-picture-img"
          src={url}
          alt={alt}
          hidden={!plainLoaded}
          onLoad={() => setPlainLoaded(true)}
          onError={() => setCurrent({ kind: 'failed' })}
        />
      ) : null}
      {current.kind === 'loading' ? <Ring fraction={current.fraction} /> : null}
      {current.kind === 'plain' && !plainLoaded ? <Ring fraction={null} /> : null}
    </span>
  );
}

/** The app's network picture, as screens call it. */
export const networkPicture = (props: NetworkPictureProps) => <NetworkPicture {...props} />;
