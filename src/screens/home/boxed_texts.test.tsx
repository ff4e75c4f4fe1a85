/*
 * Checks that over-long texts are cut before they reach the DOM, not merely clipped by styles.
 * Each expected length is a number of lines times LINE_CHARS, so the tests follow that constant if
 * it changes.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { LINE_CHARS } from '../../utils/service_values';
import { DetailPage } from './detail_parts';
import { LetterCard } from './list_page';

/**
 * 5,242,880 characters without a space, so no cut can depend on a word break.
 */
const huge = 'w'.repeat(5 * 1024 * 1024);

describe('texts far longer than their box', () => {
  it('the detail page keeps one line of its title (and poster title) and five of its text', () => {
    // The poster title is drawn only when there is no picture, hence the null.
    render(<DetailPage back="Event Details" picture={null} title={huge} text={huge} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toHaveLength(LINE_CHARS);
    expect(document.querySelector('.detail-poster-title')!.textContent).toHaveLength(LINE_CHARS);
    expect(document.querySelector('.detail-text')!.textContent).toHaveLength(5 * LINE_CHARS);
  });

  it('a list card keeps what its one-line and four-line texts can show', () => {
    render(
      <LetterCard
        letter="F"
        lines={[
          { text: huge, tone: 'red', maxLines: 1 },
          { text: huge, tone: 'navy', maxLines: 4 },
          { text: 'No Response', tone: 'navy', maxLines: 1 },
        ]}
        onOpen={() => {}}
      />,
    );
    const lines = [...document.querySelectorAll('.letter-card-line')].map((l) => l.textContent);
    // The short third line keeps its full length: the limit cuts and never pads.
    expect(lines.map((l) => l.length)).toEqual([LINE_CHARS, 4 * LINE_CHARS, 'No Response'.length]);
    expect(screen.getByRole('button')).toHaveTextContent('No Response');
  });
});
