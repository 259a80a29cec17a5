import { startTransition, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Navigator } from '../../core/navigation';
import type { AppTabsController } from './AppTabsController';
import './shell.css';

/**
 * The five stacks over each other in tab order: all stay alive, only the selected one is shown and
 * hit-tested. The shell's first frame draws the selected stack alone; the hidden ones follow at a
 * lower priority, so that a start is not kept waiting on four pages nobody sees yet.
 */
export function TabNavigator({ shell }: { shell: AppTabsController }): ReactNode {
  useSyncExternalStore(shell.subscribe, shell.getVersion, shell.getVersion);
  useLayoutEffect(() => shell.attachTabNavigator(), [shell]);
  const [allMounted, setAllMounted] = useState(false);
  useEffect(() => {
    startTransition(() => {
      setAllMounted(true);
    });
  }, []);
  return (
    <div className="tab-navigator">
      {shell.stackKeys.map((nav, i) => {
        const selected = i === shell.currentIndex;
        return (
          <div
            key={nav.label}
            className={selected ? 'tab-stack' : 'tab-stack tab-offstage'}
            data-tab={i}
            aria-hidden={!selected}
            inert={!selected}
          >
            {(allMounted || selected) && <Navigator controller={nav} active={selected} />}
          </div>
        );
      })}
    </div>
  );
}

/** The first page of tab `index`: whatever the shell's current roots hold for it. */
export function TabRoot({ shell, index }: { shell: AppTabsController; index: number }): ReactNode {
  useSyncExternalStore(shell.subscribe, shell.getVersion, shell.getVersion);
  return shell.tabs[index]?.page ?? null;
}
