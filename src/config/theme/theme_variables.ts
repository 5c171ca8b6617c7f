import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';
import type { AppTheme } from './app_theme';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const scaled = (units: number, factor: 'w' | 'h' | 'sp') => `calc(${units} * var(--${factor}, 1px))`;

/** A theme as CSS variables, so that every view's style reads the theme in force. */
export function themeVariables(theme: AppTheme): CSSProperties {
  const vars: Record<string, string> = {
    '--font-family': `'${theme.fontFamily}', system-ui, sans-serif`,
    '--color-page-background': AppColors.pageBackground,
    '--color-greyed-button': AppColors.greyedButton,
    '--color-off': AppColors.off,
    '--color-delete-action': AppColors.deleteAction,
    '--color-text': AppColors.text,
  };
  for (const [role, value] of Object.entries(theme.colorScheme)) {
    if (role !== 'brightness') vars[`--color-${kebab(role)}`] = value as string;
  }
  for (const [role, style] of Object.entries(theme.textTheme)) {
    vars[`--text-${kebab(role)}-size`] = scaled(style.size, 'sp');
    vars[`--text-${kebab(role)}-weight`] = String(style.weight);
  }
  vars['--elevated-button-min-height'] = scaled(theme.elevatedButtonTheme.minHeight, 'w');
  vars['--elevated-button-label-size'] = scaled(theme.elevatedButtonTheme.labelSize, 'sp');
  vars['--filled-button-padding-vertical'] = scaled(theme.filledButtonTheme.paddingVertical, 'h');
  vars['--filled-button-label-size'] = scaled(theme.filledButtonTheme.labelSize, 'sp');
  vars['--filled-button-label-weight'] = String(theme.filledButtonTheme.labelWeight);
  vars['--icon-color'] = theme.iconTheme.color;
  vars['--icon-size'] = scaled(theme.iconTheme.size, 'sp');
  if (theme.outlinedButtonTheme) {
    vars['--outlined-button-min-height'] = scaled(theme.outlinedButtonTheme.minHeight, 'w');
    vars['--outlined-button-label-size'] = scaled(theme.outlinedButtonTheme.labelSize, 'sp');
    vars['--outlined-button-label-weight'] = String(theme.outlinedButtonTheme.labelWeight);
  }
  if (theme.switchTheme) {
    vars['--switch-track-on'] = theme.switchTheme.trackOn;
    vars['--switch-track-off'] = theme.switchTheme.trackOff;
    vars['--switch-thumb'] = theme.switchTheme.thumb;
  }
  return { ...vars, colorScheme: theme.colorScheme.brightness } as CSSProperties;
}
