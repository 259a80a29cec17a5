import { isLaunchableUrl, type UrlLauncher } from './urlLauncher';

/** Records every link handed over; answers as the browser adapter would. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];

  launchUrl(url: string): Promise<boolean> {
    const ok = isLaunchableUrl(url);
    (ok ? this.launched : this.refused).push(url);
    return Promise.resolve(ok);
  }
}
