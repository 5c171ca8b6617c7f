import { AppColors } from './app_colors';

// Sizes are design units; the CSS variables scale them (see theme_variables.ts).

export const MyElevatedButtonThemeData = { minHeight: 40, labelSize: 16 } as const;
export const MyFilledButtonThemeData = { paddingVertical: 16, labelSize: 16, labelWeight: 700 } as const;
export const MyOutlinedButtonTheme = { minHeight: 45, labelSize: 16, labelWeight: 700 } as const;
export const MySwitchTheme = { trackOn: AppColors.primary, trackOff: '#F0F0F0', thumb: AppColors.white } as const;
export const MyTextTheme = {
  bodyLarge: { size: 14, weight: 400 },
  bodyMedium: { size: 16, weight: 500 },
  bodySmall: { size: 14, weight: 400 },
} as const;
export const MyIconTheme = { color: AppColors.white, size: 24 } as const;
export const MyInputDecorationTheme = { floatingLabel: 'auto', floatingLabelAlign: 'start', isDense: false, isCollapsed: false, filled: false, alignLabelWithHint: false } as const;
export const MyAppBarTheme = {} as const;
