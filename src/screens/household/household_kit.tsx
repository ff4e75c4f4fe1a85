import type { ComponentType, ReactNode, SVGProps } from 'react';
import IconDelete from '~icons/ic/baseline-delete';
import IconMan from '~icons/ic/baseline-man';
import IconPerson from '~icons/ic/baseline-person';
import IconWoman from '~icons/ic/baseline-woman';
import { fitText } from '../../utils/service_values';
import './household_form.css';
import './household.css';

/** The first character of a text (a whole character, even outside the BMP), or `fallback` when empty. */
export function firstCharacter(text: string, fallback = ''): string {
  return Array.from(text)[0] ?? fallback;
}

/** A list without its entry at `index`. */
export function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** The small progress ring (20 × 20) that stands in for an entry's action while the page is busy. */
export function SmallRing() {
  return <span className="household-ring" role="progressbar" aria-label="Processing" />;
}

/** The red bin that removes an entry (a trustee, the spouse). */
export function RemoveButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="household-icon-button" aria-label="Remove" onClick={onPress}>
      <IconDelete aria-hidden="true" />
    </button>
  );
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** One line of a card: a navy icon, a gap, then the text (wrapping). */
export function IconLine({ icon: Glyph, children }: { icon: Icon; children: ReactNode }) {
  return (
    <p className="household-line">
      <Glyph className="household-line-icon" aria-hidden="true" />
      <span className="household-line-text">{children}</span>
    </p>
  );
}

/** The gender line of a person: 1 male, 2 female, anything else (also "1" as text) unidentified. */
export function GenderLine({ gender }: { gender: unknown }) {
  if (gender === 1) return <IconLine icon={IconMan}>Male</IconLine>;
  if (gender === 2) return <IconLine icon={IconWoman}>Female</IconLine>;
  return <IconLine icon={IconPerson}>Unidentified</IconLine>;
}

export interface EntryCardProps {
  /** The character in the round avatar. */
  letter: string;
  title: string;
  /** Cuts the title after two lines with an ellipsis; otherwise it wraps. */
  titleTwoLines?: boolean;
  /** The card keeps its height and scrolls its texts inside. */
  fixedHeight?: boolean;
  /** The lines under the title. */
  children?: ReactNode;
  /** At the card's right end: its button, or the small ring while the page is busy. */
  action?: ReactNode;
}

/** The card of every household list: avatar, bold red title and its lines, the action at the right. */
export function EntryCard({ letter, title, titleTwoLines, fixedHeight, children, action }: EntryCardProps) {
  return (
    <article className={`household-card${fixedHeight ? ' household-card-fixed' : ''}`}>
      <span className="household-avatar" aria-hidden="true">
        {letter}
      </span>
      <div className="household-card-body">
        <h3 className={`household-card-title${titleTwoLines ? ' household-two-lines' : ''}`}>
          {titleTwoLines ? fitText(title, 2) : title}
        </h3>
        {children}
      </div>
      {action ? <div className="household-card-action">{action}</div> : null}
    </article>
  );
}

/** The small red button of an entry ("Exit", "Accept"). */
export function EntryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="household-entry-button" onClick={onPress}>
      {label}
    </button>
  );
}
