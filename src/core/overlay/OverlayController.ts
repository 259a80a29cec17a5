import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap on the veil closes the dialog with no result. Default true. */
  barrierDismissible?: boolean;
  /** The device back button closes the dialog with no result. Default true. */
  dismissOnBack?: boolean;
  barrierColor?: string;
  /** A label for tests and debugging. */
  label?: string;
}

export type CloseFn<T> = (result?: T) => void;

export interface ModalEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseFn<unknown>) => ReactNode;
  options: Required<Omit<DialogOptions, 'label' | 'barrierColor'>> & Pick<DialogOptions, 'label' | 'barrierColor'>;
  close: CloseFn<unknown>;
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  content: ReactNode;
  /** Milliseconds; default 4000. */
  duration?: number;
  action?: SnackBarAction;
  backgroundColor?: string;
  /** 'floating' lifts it off the bottom edge with margins and rounded corners. Default 'fixed'. */
  behavior?: 'fixed' | 'floating';
  /** Corner radius in px (floating snack bars default to 4). */
  borderRadius?: number;
}

export interface SnackBarEntry extends SnackBarOptions {
  duration: number;
  id: number;
  closed: Promise<void>;
}

export interface LayerEntry {
  id: number;
  node: ReactNode;
}

/** A claim on the bottom edge of the screen, held by whatever the app draws there. */
export interface BottomReservation {
  /** The height it takes from the bottom edge now, in px; 0 while it is not on screen. */
  set: (height: number) => void;
  release: () => void;
}

interface Snapshot {
  modals: readonly ModalEntry[];
  snackBar: SnackBarEntry | undefined;
  layers: readonly LayerEntry[];
  top: ReactNode;
  /** How much of the bottom edge the app takes (the tallest reservation): snack bars stand on it. */
  bottomInset: number;
}

let nextId = 1;

/**
 * The layer above the navigators: modal dialogs and bottom sheets (stacked),
 * snack bars (one at a time, queued), free layers (tooltips) and the top
 * layer (the loading overlay), in that order from bottom to top.
 */
export class OverlayController {
  private modals: ModalEntry[] = [];
  private snackQueue: { entry: SnackBarEntry; done: () => void }[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private layers: LayerEntry[] = [];
  private top: ReactNode = null;
  private readonly bottomReservations = new Map<number, number>();
  private snap: Snapshot = { modals: [], snackBar: undefined, layers: [], top: null, bottomInset: 0 };
  private readonly listeners = new Set<() => void>();

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getSnapshot = (): Snapshot => this.snap;

  private changed(): void {
    this.snap = {
      modals: [...this.modals],
      snackBar: this.snackQueue[0]?.entry,
      layers: [...this.layers],
      top: this.top,
      bottomInset: Math.max(0, ...this.bottomReservations.values()),
    };
    for (const l of [...this.listeners]) l();
  }

  private openModal<T>(kind: 'dialog' | 'sheet', render: (close: CloseFn<T>) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let closed = false;
      const close: CloseFn<unknown> = (result) => {
        if (closed) return;
        closed = true;
        this.modals = this.modals.filter((m) => m.id !== id);
        this.changed();
        resolve(result as T | undefined);
      };
      this.modals.push({
        id,
        kind,
        render: render as (close: CloseFn<unknown>) => ReactNode,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          dismissOnBack: options.dismissOnBack ?? true,
          label: options.label,
          barrierColor: options.barrierColor,
        },
        close,
      });
      this.changed();
    });
  }

  /** Shows a modal dialog; resolves with the value it is closed with. */
  showDialog<T = unknown>(render: (close: CloseFn<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openModal('dialog', render, options);
  }

  /** Shows a modal bottom sheet; resolves with the value it is closed with. */
  showBottomSheet<T = unknown>(render: (close: CloseFn<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openModal('sheet', render, options);
  }

  get hasModal(): boolean {
    return this.modals.length > 0;
  }

  /** Closes the top modal as the back button would; false when there is none or it refuses. */
  handleBack(): boolean {
    const top = this.modals[this.modals.length - 1];
    if (!top) return false;
    if (top.options.dismissOnBack) top.close(undefined);
    return true;
  }

  /** Closes every open modal (used when the whole screen stack is replaced). */
  closeAllModals(): void {
    for (const m of [...this.modals].reverse()) m.close(undefined);
  }

  /** Queues a snack bar; resolves when it has left the screen. */
  showSnackBar(options: SnackBarOptions): Promise<void> {
    let done: () => void = () => undefined;
    const closed = new Promise<void>((r) => {
      done = r;
    });
    const entry: SnackBarEntry = { ...options, duration: options.duration ?? 4000, id: nextId++, closed };
    this.snackQueue.push({ entry, done });
    if (this.snackQueue.length === 1) this.startSnack();
    this.changed();
    return closed;
  }

  private startSnack(): void {
    const current = this.snackQueue[0];
    if (!current) return;
    this.snackTimer = setTimeout(() => {
      this.hideCurrentSnackBar();
    }, current.entry.duration);
  }

  hideCurrentSnackBar(): void {
    if (this.snackTimer !== undefined) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    const current = this.snackQueue.shift();
    current?.done();
    this.startSnack();
    this.changed();
  }

  clearSnackBars(): void {
    if (this.snackTimer !== undefined) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    const all = this.snackQueue;
    this.snackQueue = [];
    all.forEach((s) => {
      s.done();
    });
    this.changed();
  }

  /** Adds a free layer (above modals, below the top layer); returns its remover. */
  insert(node: ReactNode): { update: (node: ReactNode) => void; remove: () => void } {
    const id = nextId++;
    this.layers.push({ id, node });
    this.changed();
    return {
      update: (n) => {
        const e = this.layers.find((l) => l.id === id);
        if (e) {
          e.node = n;
          this.changed();
        }
      },
      remove: () => {
        const before = this.layers.length;
        this.layers = this.layers.filter((l) => l.id !== id);
        if (this.layers.length !== before) this.changed();
      },
    };
  }

  /**
   * Keeps snack bars clear of something the app draws along the bottom edge
   * (the tab bar, the network banner): they stand above the tallest claim.
   */
  reserveBottom(): BottomReservation {
    const id = nextId++;
    return {
      set: (height) => {
        this.bottomReservations.set(id, height);
        this.bottomChanged();
      },
      release: () => {
        this.bottomReservations.delete(id);
        this.bottomChanged();
      },
    };
  }

  private bottomChanged(): void {
    if (Math.max(0, ...this.bottomReservations.values()) !== this.snap.bottomInset) this.changed();
  }

  /** The topmost layer, above everything (the loading overlay). */
  setTopLayer(node: ReactNode): void {
    this.top = node;
    this.changed();
  }

  /** Test helper: forget everything. */
  reset(): void {
    this.modals = [];
    this.clearSnackBars();
    this.layers = [];
    this.top = null;
    this.bottomReservations.clear();
    this.changed();
  }
}

export const overlay = new OverlayController();
