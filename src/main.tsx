import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './app';

/** Entry: mounts the root view and does nothing else. */
function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  const app = (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
  // The build writes the splash into index.html; take it over rather than draw it again.
  if (root.hasChildNodes()) hydrateRoot(root, app);
  else createRoot(root).render(app);
}

// The take-over runs in a task of its own, after the scripts' evaluation, so that on a slow phone neither
// holds the page for long (a tap on the splash meanwhile is kept by index.html's start-up script).
setTimeout(main, 0);
