/*
 * Ties the player address built in code to the frame sources that index.html permits, reading the
 * policy from the page itself, so that changing either one alone fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { youtubeEmbedUrl } from './youtube_facade';

/** The sources a directive of the page's Content-Security-Policy allows. */
function cspSources(directive: string): string[] {
  const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const entry = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === directive);
  // The directive's own name is dropped; a missing policy or directive gives an empty list.
  return entry ? entry.slice(1) : [];
}

describe('youtubeEmbedUrl', () => {
  it('is the one frame source the page allows', () => {
    expect(cspSources('frame-src')).toEqual(['https://www.youtube-nocookie.com']);
    expect(new URL(youtubeEmbedUrl('Hk4nB8sYc1T')).origin).toBe('https://www.youtube-nocookie.com');
  });
});
