import type { ScreenCapture } from './screenCapture';
import { TINY_PNG } from '../share/shareFake';

/** Records every element asked for; answers a tiny PNG, or `result` when set (null: nothing captured). */
export class FakeScreenCapture implements ScreenCapture {
  readonly calls: HTMLElement[] = [];
  prepared = 0;
  result: Uint8Array | null = TINY_PNG;
  failure: Error | undefined;

  prepare(): void {
    this.prepared++;
  }

  capture(element: HTMLElement): Promise<Uint8Array | null> {
    this.calls.push(element);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.result === null ? null : this.result.slice());
  }
}
