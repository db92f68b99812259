/*
 * Renders MixedText on Arabic and Latin samples and checks that the characters stay unchanged
 * while only the amounts and document numbers land in left-to-right bdi elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { MixedText } from './ltr-text';

afterEach(cleanup);

describe('MixedText', () => {
  it.each([
    ['لوازم المكتب - 8501 DA', ['8501 DA']],
    ['Payment of 45000 DA from سارة', ['45000 DA']],
    ['Invoice INV-2025-0001 - -30000.5 EUR', ['INV-2025-0001', '-30000.5 EUR']],
    ['Project Completed', []],
  ])('keeps %j as typed and draws %j as left-to-right runs', (text, runs) => {
    const { container } = render(<MixedText text={text} />);
    expect(container.textContent).toBe(text);
    // Comparing whole lists also proves that "Project Completed" gets no run.
    expect([...container.querySelectorAll('bdi[dir="ltr"]')].map((b) => b.textContent)).toEqual(runs);
  });
});
