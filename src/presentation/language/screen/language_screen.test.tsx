/*
 * Drives the language chooser and the apply step through their routes and checks the texts, the
 * stored language and the route stack. The clock is fake, so time passes only where a test
 * advances it inside act, and promises nobody awaits are flushed with an empty async act. Buttons
 * are looked up by their names in the chosen language, which also proves that the switch has
 * reached the texts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsAr } from '@l10n/app_localizations_ar';
import { getIt } from '@platform/registry';
import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { ApplyLanguageRoute, ApplyLanguageRouteArgs, LanguageRoute, LanguageRouteArgs } from '@src/config/navigation/routes';
import { requiredArgs, optionalArgs } from '@platform/navigation';
import { Global } from '@src/global/global';
import { renderScreens, stack, type ScreenPages } from '@src/presentation/testing/screen_harness';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { Languages } from '@src/shared/enum/languages';
import { logger } from '@src/shared/utils/logger';
import { ShortcutUtils } from '@src/shared/utils/shortcut_utils';
import { MemoryLauncherShortcuts } from '@platform/device/shortcuts';
import { ApplyLanguageScreen } from './apply_language_screen';
import { LanguageScreen } from './language_screen';

/**
 * The chooser must sit inside its wrappedRoute, because it reads two cubits that are provided
 * there. Its route arguments may be absent and then take defaults, while the apply step requires
 * its own.
 */
const pages: ScreenPages = {
  LanguageRoute: (route) => {
    const { isFirst } = optionalArgs(route, LanguageRouteArgs, () => new LanguageRouteArgs());
    return (
      <LanguageScreen.wrappedRoute isFirst={isFirst}>
        <LanguageScreen isFirst={isFirst} />
      </LanguageScreen.wrappedRoute>
    );
  },
  ApplyLanguageRoute: (route) => <ApplyLanguageScreen selectedLanguage={requiredArgs(route, ApplyLanguageRouteArgs).selectedLanguage} />,
};

// Loading an animation yields just an object with a destroy method, so the apply step can mount
// and unmount without drawing one.
vi.mock('lottie-web', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

/**
 * A tile's name pairs the language's own name with the English one and does not depend on the
 * language in force, so the lookup works before and after a switch.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const l10nAr = new AppLocalizationsAr();

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {});
  // Must come before rendering, so that the screens create their timers on the fake clock.
  vi.useFakeTimers();
  getIt.reset();
  Global.resetForTest();
  // The screens' own steps are under test here: every ad placement is off.
  RemoteConfigManager.resetForTest().adsConfig = { ...AdsRemoteConfig.defaults, showAllAds: false };
});

afterEach(() => {
  // Puts the real clock back so that the fake one does not leak into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LanguageScreen on a first run', () => {
  it('switches the texts at a tap, shows 1s for a second, then the check that leads to the onboarding', () => {
    const { navigator } = renderScreens(new LanguageRoute({ isFirst: true }), pages);
    expect(screen.getByRole('heading', { name: 'Language' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();

    fireEvent.click(tile('Deutsch (German)'));
    // No time has passed yet: the texts switch with the tap itself, and only the accept button
    // waits.
    expect(screen.getByRole('heading', { name: 'Sprache' })).toBeInTheDocument();
    expect(getIt.get(LanguageCubit).state).toBe(Languages.german);
    expect(screen.getByText('1s')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Weiter' })).toBeNull();

    // The count starts at 1 and the interval ticks at 1000 ms. At 999 ms the button still reads
    // 1s; one millisecond later 1 - 1 gives 0 and the seconds disappear.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('1s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('1s')).toBeNull();

    // A second tap starts the second over.
    fireEvent.click(tile('Deutsch (German)'));
    expect(screen.getByText('1s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));

    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    // Without full ads the chooser replaces itself, so the onboarding is the only entry left.
    expect(stack(navigator)).toEqual(['OnBoardingRoute']);
  });

  it('Skip goes on in the language in force', () => {
    const { navigator } = renderScreens(new LanguageRoute({ isFirst: true }), pages);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(stack(navigator)).toEqual(['OnBoardingRoute']);
    // No tile was tapped, so the English in force at the start is still there.
    expect(getIt.get(LanguageCubit).state).toBe(Languages.english);
  });

  it('for a full-ads user pushes the apply step with the choice, which saves only after four seconds', async () => {
    Global.instance.isFullAds = true;
    const launcher = new MemoryLauncherShortcuts();
    // The launcher has to be in place before the apply step mounts, since that step writes the
    // items in a mount effect.
    ShortcutUtils.resetForTest(() => launcher);
    const { navigator } = renderScreens(new LanguageRoute({ isFirst: true }), pages);
    fireEvent.click(tile('العربية (Arabic)'));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    // The apply step is pushed on top of the chooser rather than replacing it.
    expect(stack(navigator)).toEqual(['LanguageRoute', 'ApplyLanguageRoute']);
    expect((navigator.routes[1] as ApplyLanguageRoute).args?.selectedLanguage).toBe(Languages.arabic);
    // Opening the step sets the launcher items again, titled in the language chosen.
    await act(async () => {});
    // The items are set by a promise the screen does not await, so they can be read only after the
    // empty act above. Their order counts in this comparison.
    expect(launcher.items.map((i) => i.localizedTitle)).toEqual([l10nAr.tracking, l10nAr.friend, l10nAr.unInstall]);

    const save = () => fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    // The timer runs for 4000 ms. At 3999 ms Save is still disabled and the tap leaves the stack
    // alone; one more millisecond makes the same tap count.
    act(() => vi.advanceTimersByTime(3999));
    save();
    expect(stack(navigator)).toEqual(['LanguageRoute', 'ApplyLanguageRoute']);
    act(() => vi.advanceTimersByTime(1));
    save();
    // The save waits for its interstitial, which is off here.
    await act(async () => {});
    expect(stack(navigator)).toEqual(['LanguageRoute', 'OnBoardingRoute']);
  });
});

describe('LanguageScreen from the settings', () => {
  it('preselects the language in force, offers back but no accept, and switches at each tap', () => {
    // Registered before rendering, because outside a first run the selection is filled from this
    // cubit when the providers are created.
    getIt.registerSingleton(LanguageCubit, () => new LanguageCubit(Languages.arabic));
    renderScreens(new LanguageRoute({ isFirst: false }), pages);
    expect(tile('العربية (Arabic)')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByTestId('hand-hint')).toBeNull();
    expect(screen.queryByText('1s')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    fireEvent.click(tile('Español (Spanish)'));
    expect(getIt.get(LanguageCubit).state).toBe(Languages.spanish);
    expect(screen.getByRole('heading', { name: 'Idioma' })).toBeInTheDocument();
    // The tap starts the count here too, but the accept button that would show it is rendered only
    // on a first run.
    expect(screen.queryByText('1s')).toBeNull();
  });
});
