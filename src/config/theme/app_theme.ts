import { AppColors } from './app_colors';
import {
  MyAppBarTheme,
  MyElevatedButtonThemeData,
  MyFilledButtonThemeData,
  MyIconTheme,
  MyInputDecorationTheme,
  MyOutlinedButtonTheme,
  MySwitchTheme,
  MyTextTheme,
} from './component_themes';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly outline: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface AppTheme {
  readonly useMaterial3: true;
  readonly fontFamily: 'Poppins';
  readonly colorScheme: ColorScheme;
  readonly appBarTheme: typeof MyAppBarTheme;
  readonly elevatedButtonTheme: typeof MyElevatedButtonThemeData;
  readonly filledButtonTheme: typeof MyFilledButtonThemeData;
  readonly textTheme: typeof MyTextTheme;
  readonly iconTheme: typeof MyIconTheme;
  /** Only the light theme carries these. */
  readonly inputDecorationTheme?: typeof MyInputDecorationTheme;
  readonly outlinedButtonTheme?: typeof MyOutlinedButtonTheme;
  readonly switchTheme?: typeof MySwitchTheme;
}

/** The app always runs light; the dark theme is kept for a later switch. */
export const themeMode = 'light' as const;
export const themeAnimationMs = 200;

let light: AppTheme | null = null;
let dark: AppTheme | null = null;

/** Built at first use and shared. */
export function lightTheme(): AppTheme {
  return (light ??= {
    useMaterial3: true,
    fontFamily: 'Poppins',
    colorScheme: {
      brightness: 'light',
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: '#03DAC6',
      onSecondary: AppColors.black,
      error: '#B00020',
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.black,
      primaryContainer: AppColors.primary,
      outline: 'transparent',
      background: '#F5F5F5',
      onBackground: AppColors.white,
    },
    appBarTheme: MyAppBarTheme,
    inputDecorationTheme: MyInputDecorationTheme,
    elevatedButtonTheme: MyElevatedButtonThemeData,
    filledButtonTheme: MyFilledButtonThemeData,
    outlinedButtonTheme: MyOutlinedButtonTheme,
    switchTheme: MySwitchTheme,
    textTheme: MyTextTheme,
    iconTheme: MyIconTheme,
  });
}

export function darkTheme(): AppTheme {
  return (dark ??= {
    useMaterial3: true,
    fontFamily: 'Poppins',
    colorScheme: {
      brightness: 'dark',
      primary: AppColors.primary,
      onPrimary: AppColors.black,
      secondary: '#03DAC6',
      onSecondary: AppColors.black,
      error: '#CF6679',
      onError: AppColors.black,
      surface: AppColors.white,
      onSurface: AppColors.white,
      primaryContainer: AppColors.primary,
      outline: '#BDBDBD',
      background: '#1A1E22',
      onBackground: AppColors.white,
    },
    appBarTheme: MyAppBarTheme,
    elevatedButtonTheme: MyElevatedButtonThemeData,
    filledButtonTheme: MyFilledButtonThemeData,
    textTheme: MyTextTheme,
    iconTheme: MyIconTheme,
  });
}
