import type { ComponentType, SVGProps } from 'react';
import { TextScheme } from '../../utils/text_scheme';
import './badge_row.css';

export interface BadgeRowProps {
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  /** The second line under the label (the contact page's values); none in the side menu. */
  value?: string;
  /** Label size: 13 in the side menu, 12 on the contact page. */
  labelSize?: number;
  onClick: () => void;
}

/** One tappable row: a round navy-tinted badge with its icon, then the label (and its value below). */
export function BadgeRow({ Icon, label, value, labelSize = 12, onClick }: BadgeRowProps) {
  return (
    <button type="button" className="badge-row" onClick={onClick}>
      <span className="badge-row-badge">
        <Icon aria-hidden="true" />
      </span>
      <span className="badge-row-texts">
        <span style={TextScheme.regular(labelSize, 'navy')}>{label}</span>
        {value !== undefined ? <span style={TextScheme.light(10)}>{value}</span> : null}
      </span>
    </button>
  );
}
