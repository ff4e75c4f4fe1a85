import { renderToString } from 'react-dom/server';
import { MyApp } from './app';

/** The first frame (the splash) as HTML, written into index.html at build time and hydrated at start. */
export function renderFirstFrame(): string {
  return renderToString(<MyApp />);
}
