import { useRef } from 'react';
import { createElement } from 'react';
import type { NavigatorController, Route } from '../../../core/navigation';
import { ServerErrorView } from '../../../ui/dialogs/ServerErrorView';

const SERVER_ERROR_PAGE = '/serverErrorPage';

/**
 * The server-error page of a failed fetch. It never goes through the back
 * handling (at the tab's root that could close the app): a page shown for an
 * earlier failure and still on top is replaced, otherwise one is pushed.
 */
export function useServerErrorPage(navigator: NavigatorController): { show: (title: string, tryAgain: () => void) => void; close: () => void } {
  const page = useRef<Route | undefined>(undefined);
  return {
    show(title, tryAgain) {
      const route = navigator.generate({ name: SERVER_ERROR_PAGE, arguments: createElement(ServerErrorView, { title, tryAgain }) });
      const previous = page.current;
      page.current = route;
      if (previous !== undefined && navigator.top === previous) void navigator.pushReplacement(route);
      else void navigator.push(route);
    },
    close() {
      const previous = page.current;
      page.current = undefined;
      if (previous !== undefined && navigator.routes.includes(previous)) navigator.removeRoute(previous);
    },
  };
}
