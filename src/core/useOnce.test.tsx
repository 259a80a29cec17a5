/*
 * Renders a component twice with different labels, then unmounts it, logging each run and cleanup
 * in one shared array.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOnce } from './useOnce';

describe('useOnce', () => {
  it('runs the first drawing’s work once over later drawings, and its cleanup when the component goes', () => {
    const calls: string[] = [];
    function Page({ label }: { label: string }) {
      useOnce(() => {
        calls.push(`run ${label}`);
        return () => {
          calls.push(`cleanup ${label}`);
        };
      });
      return null;
    }
    const { rerender, unmount } = render(<Page label="first" />);
    rerender(<Page label="second" />);
    // The second label never shows up because the hook keeps the first closure in state.
    expect(calls).toEqual(['run first']);
    unmount();
    expect(calls).toEqual(['run first', 'cleanup first']);
  });
});
