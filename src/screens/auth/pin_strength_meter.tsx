import { useSyncExternalStore } from 'react';
import { cssColor } from '../../constants/colors';
import type { Observable } from '../../utils/observable';
import { TextScheme } from '../../utils/text_scheme';
import { strengthLook } from './pin_strength';
import './sign_up.css';

/** One PIN's strength: four bars and a one-word label, redrawn whenever its rating changes. */
export function PinStrengthMeter({ rating }: { rating: Observable<number> }) {
  const value = useSyncExternalStore(
    (l) => rating.listen(l),
    () => rating.value,
  );
  const { label, bars } = strengthLook(value);
  return (
    <div className="pin-meter">
      <div className="pin-meter-bars" aria-hidden="true">
        {bars.map((color, i) => (
          <span
            key={i}
            className="pin-meter-bar"
            data-color={color}
            style={{ background: cssColor(color) }}
          />
        ))}
      </div>
      <p className="pin-meter-label" style={TextScheme.regular(12, 'navy')}>
        {label}
      </p>
    </div>
  );
}

/** The meter of a rating, by the name its form uses. */
export const pinStrengthMeter = (rating: Observable<number>) => <PinStrengthMeter rating={rating} />;
