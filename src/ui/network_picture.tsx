import { useEffect, useState, type CSSProperties } from 'react';
import IconError from '~icons/ic/baseline-error';
import { forgetPicture, watchPicture, type PictureState } from '../platform/picture_source';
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

const STROKE = 4;
const RADIUS = 15 - STROKE / 2;

/** The 30 × 30 download ring: the fraction read when it is known, spinning otherwise. */
function Ring({ fraction }: { fraction: number | null }) {
  const known = fraction !== null;
  const length = 2 * Math.PI * RADIUS;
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
        <circle
          cx="15"
          cy="15"
          r={RADIUS}
          className="network-picture-ring-arc"
          strokeWidth={STROKE}
          strokeDasharray={length}
          strokeDashoffset={known ? length * (1 - fraction) : length * 0.75}
        />
      </svg>
    </span>
  );
}

/**
 * A picture loaded from an address: cover-cropped and centred in its box, decoded 400 px wide and kept
 * in the disk cache; a 30 × 30 progress ring while it downloads, the error icon when it cannot be loaded.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts over with fresh state.
  return <Picture key={props.url} {...props} />;
}

/** Where the shown picture comes from: nothing yet (the cache is being read), or a state of its download. */
type Shown = PictureState | { kind: 'looking' };

function Picture({ url, alt, className, style }: NetworkPictureProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'looking' });
  const [src, setSrc] = useState<string | null>(null);
  // Only the plain fallback learns the end of loading from the <img> itself.
  const [plainLoaded, setPlainLoaded] = useState(false);
  // A kept file that no longer decodes is forgotten and downloaded once more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => watchPicture(url, setShown), [url, attempt]);

  const file = shown.kind === 'ready' ? shown.file : null;
  useEffect(() => {
    if (!file) return;
    const objectUrl = URL.createObjectURL(file);
    setSrc(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);

  const undecodable = () => {
    if (attempt > 0) return setShown({ kind: 'failed' });
    setSrc(null);
    setShown({ kind: 'looking' });
    void forgetPicture(url).then(() => setAttempt(1));
  };

  const box = `network-picture${className ? ` ${className}` : ''}`;
  if (shown.kind === 'failed') {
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
      {shown.kind === 'ready' && src ? (
        // Bytes that arrived but are no picture fail only here, when the browser decodes them.
        <img className="network-picture-img" src={src} alt={alt} onError={undecodable} />
      ) : null}
      {shown.kind === 'plain' ? (
        <img
          className="network-picture-img"
          src={url}
          alt={alt}
          hidden={!plainLoaded}
          onLoad={() => setPlainLoaded(true)}
          onError={() => setShown({ kind: 'failed' })}
        />
      ) : null}
      {shown.kind === 'loading' ? <Ring fraction={shown.fraction} /> : null}
      {shown.kind === 'plain' && !plainLoaded ? <Ring fraction={null} /> : null}
    </span>
  );
}

/** The app's network picture, as screens call it. */
export const networkPicture = (props: NetworkPictureProps) => <NetworkPicture {...props} />;
