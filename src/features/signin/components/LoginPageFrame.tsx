import type { ReactNode } from 'react';

export interface LoginPageFrameProps {
  testId: string;
  /** The scrolling body's name for assistive technology. */
  label: string;
  header: ReactNode;
  children: ReactNode;
}

/** The sign-in pages' frame: the header over a scrolling, centred column. */
export function LoginPageFrame({ testId, label, header, children }: LoginPageFrameProps): ReactNode {
  return (
    <div className="login-page" data-testid={testId}>
      {header}
      <div className="login-scroll" tabIndex={0} aria-label={label}>
        {children}
      </div>
    </div>
  );
}
