/*
 * Checks the resume listener in a tab by overriding the document's visibility and sending the
 * change event by hand.
 */
import { describe, expect, it } from 'vitest';
import { WebLifecycle } from './web-lifecycle';

function setVisibility(state: 'visible' | 'hidden'): void {
  // Must be configurable, or the next call could not define the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebLifecycle in a browser tab', () => {
  it('reports each return to the foreground once, and nothing after unsubscribing', () => {
    let resumes = 0;
    setVisibility('visible');
    const stop = new WebLifecycle().onResume(() => resumes++);
    // Visible again without having been hidden is not a return.
    setVisibility('visible');
    expect(resumes).toBe(0);
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    expect(resumes).toBe(1);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(resumes).toBe(1);
  });
});
