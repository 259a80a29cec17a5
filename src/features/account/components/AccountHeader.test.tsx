/*
 * Mounts the customer pages' app bar inside a navigator and checks its back button at two stack
 * depths: above another page, and alone. Each test builds its own controller, so no stack carries
 * over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../../core/navigation';
import { AccountHeader } from './AccountHeader';

function Plain({ name }: { name: string }): ReactNode {
  return <h1 data-testid="plain_page">{name}</h1>;
}

/**
 * Builds a new Route on each call, so the tests share none.
 */
const header = (): Route => new Route(() => <AccountHeader title="Set customer's data" />);

beforeEach(() => {
  setTransitionDuration(0);
});

describe('the customer pages’ app bar', () => {
  it('closes the page back to the one below', async () => {
    const root = new NavigatorController({ label: 'root' });
    root.setInitial([new Route(() => <Plain name="shell" />), header()]);
    render(<Navigator controller={root} />);
    expect(screen.getByRole('heading', { name: "Set customer's data" })).toBeTruthy();
    fireEvent.click(screen.getByTestId('back_button'));
    // Polled, because the page may leave the tree only after the click has returned.
    await waitFor(() => expect(screen.queryByRole('heading', { name: "Set customer's data" })).toBeNull());
    expect(screen.getByTestId('plain_page').textContent).toBe('shell');
  });

  it('has no back button on a page that replaced the last one below it', async () => {
    const root = new NavigatorController({ label: 'root' });
    root.setInitial([new Route(() => <Plain name="shell" />)]);
    render(<Navigator controller={root} />);
    act(() => {
      void root.pushReplacement(header());
    });
    expect(await screen.findByRole('heading', { name: "Set customer's data" })).toBeTruthy();
    expect(screen.queryByTestId('plain_page')).toBeNull();
    // The header took the shell's place, leaving one route; canPop() is then false and the button
    // isn't drawn.
    expect(screen.queryByTestId('back_button')).toBeNull();
  });
});
