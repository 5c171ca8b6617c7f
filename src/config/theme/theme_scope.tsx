import { createContext, useContext, type ReactNode } from 'react';
import { lightTheme, themeAnimationMs, type AppTheme, type ColorScheme } from './app_theme';
import { themeVariables } from './theme_variables';
import styles from './theme_scope.module.css';

const ThemeContext = createContext<AppTheme | null>(null);

/** Puts a theme in force for every view below: as a value for code and as CSS variables for styles. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      <div className={styles.theme} style={{ ...themeVariables(theme), transitionDuration: `${themeAnimationMs}ms` }}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The theme in force; the light theme outside any scope. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext) ?? lightTheme();
}

export function useColorScheme(): ColorScheme {
  return useTheme().colorScheme;
}
