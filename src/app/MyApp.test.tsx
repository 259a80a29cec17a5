/*
 * Draws the full app for three flavors and follows the first run from the splash to the terms
 * screen, then tries the click handler for the keyboard on a small page of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setTransitionDuration } from '../core/navigation';
import { setUpApp } from '../test/appHarness';
import { Flavor } from '../config';
import { hideKeyboard, MyApp } from './MyApp';

afterEach(() => {
  // The duration is set through a shared module function, so a value changed by one test would
  // otherwise carry over to the next.
  setTransitionDuration(300);
});

describe('MyApp', () => {
  it.each([
    [Flavor.BROVIK_DEV, 'main'],
    [Flavor.ORVANE_AMERICA_DEV, 'sister'],
    [Flavor.ORVANE_EUROPE_DEV, 'sister'],
  ])('%s draws with the %s brand theme, in English (US), starting at the splash', async (flavor, brand) => {
    await setUpApp({ flavor });
    const { container } = render(<MyApp />);
    expect(container.querySelector('.app-theme')?.getAttribute('data-brand')).toBe(brand);
    expect(container.querySelector('[lang="en-US"]')).not.toBeNull();
    expect(await screen.findByTestId('splash_screen')).toBeTruthy();
    // Let the first run reach its first screen, so that nothing of it is still under way when the test ends.
    expect(await screen.findByTestId('terms_screen')).toBeTruthy();
  });

  it('a tap on empty space closes the keyboard; a tap on a field or a control keeps it', () => {
    render(
      <div onClick={hideKeyboard}>
        <input aria-label="number" />
        <p>empty space</p>
        <button type="button">go</button>
      </div>,
    );
    const field = screen.getByLabelText('number');
    field.focus();
    // fireEvent.click does not move the focus as a real press would, so after the clicks here and
    // on the button the field loses it only if the handler blurs it.
    fireEvent.click(field);
    fireEvent.click(screen.getByText('go'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('empty space'));
    // With no element focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });
});
