import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { themeFor, type AppTheme } from './app_theme';

const ThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme's values as CSS custom properties, for style sheets. */
export function themeCssVariables(theme: AppTheme): CSSProperties {
  return {
    '--theme-primary': theme.primaryColor,
    '--theme-page-background': theme.scaffoldBackgroundColor,
    '--theme-background': theme.backgroundColor,
    '--theme-app-bar-background': theme.appBar.backgroundColor,
    '--theme-app-bar-icon': theme.appBar.iconColor,
    '--theme-icon': theme.iconColor,
    '--theme-button-background': theme.textButton.backgroundColor,
    '--theme-button-foreground': theme.textButton.foregroundColor,
    '--theme-font': theme.fontFamily,
    fontFamily: theme.fontFamily,
  } as CSSProperties;
}

/**
 * Applies a visual theme to everything inside (default: the one for this
 * run's carrier code). Adds no box of its own to the layout.
 */
export function AppThemeScope({ theme, children }: { theme?: AppTheme; children: ReactNode }): ReactNode {
  const value = useMemo(() => theme ?? themeFor(), [theme]);
  return (
    <ThemeContext.Provider value={value}>
      <div className="app-theme" data-brand={value.brand} style={{ display: 'contents', ...themeCssVariables(value) }}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The theme of the nearest scope, else the one for this run's carrier code. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? themeFor();
}
