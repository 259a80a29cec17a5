import { useState, useSyncExternalStore } from 'react';

/** Holds a text field's value outside the field, so a screen can read, set and clear it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };
}

const none = (): (() => void) => () => undefined;

/** A field's text: kept in the controller when there is one, else in the field itself. */
export function useFieldText(controller: TextController | undefined): [string, (next: string) => void] {
  const [local, setLocal] = useState('');
  const get = (): string => controller?.text ?? local;
  const text = useSyncExternalStore(controller?.subscribe ?? none, get, get);
  const setText = (next: string): void => {
    if (controller) controller.setText(next);
    else setLocal(next);
  };
  return [text, setText];
}
