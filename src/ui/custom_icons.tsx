import type { SVGProps } from 'react';

type GlyphProps = Omit<SVGProps<SVGSVGElement>, 'viewBox'>;

/** Our own glyphs are decorative: the control that holds one carries the name. */
function Glyph({ children, ...props }: GlyphProps) {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" {...props}>
      {children}
    </svg>
  );
}

/** 0xE80D: two heads side by side. */
function Spouse(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="8" cy="7" r="3.5" />
      <circle cx="16" cy="7" r="3.5" />
      <path d="M1.5 20c0-4 2.9-7 6.5-7 1.6 0 3 .6 4 1.6 1-1 2.4-1.6 4-1.6 3.6 0 6.5 3 6.5 7z" />
    </Glyph>
  );
}

/** 0xE80F: a left chevron. */
function Back(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M16.5 2.5 19 5l-7 7 7 7-2.5 2.5L7 12z" />
    </Glyph>
  );
}

/** 0xE810: a grown-up and a small child. */
function Children(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="8" cy="5.5" r="3.5" />
      <circle cx="17.5" cy="10" r="2.5" />
      <path d="M2 21c0-5 2.7-8.5 6-8.5s6 3.5 6 8.5z" />
      <path d="M13.5 21c0-3.6 1.8-6 4-6s4 2.4 4 6z" />
    </Glyph>
  );
}

/** 0xE813: a down chevron at the end of choice and date fields. */
function Dropdown(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M2.5 7.5 5 5l7 7 7-7 2.5 2.5L12 17z" />
    </Glyph>
  );
}

/** 0xE814: an envelope. */
function Email(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path
        d="M3 5.5h18v13H3zM3.5 6.5l8.5 6.5 8.5-6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** The app's own glyph set (code points 0xE80D, 0xE80F, 0xE810, 0xE813, 0xE814). */
export const CustomIcons = {
  spouse: Spouse,
  back: Back,
  children: Children,
  dropdown: Dropdown,
  email: Email,
} as const;
