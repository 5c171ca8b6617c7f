/*
 * Checks the location gate against in-memory permissions: which statuses pass, which one prompts,
 * and when the settings notice appears. Each test starts from a fresh environment whose navigator
 * carries only texts, which is enough while no dialog opens; the notice tests swap in a rendered
 * navigator. Statuses and answers are set before the call, and the recorded prompts, service
 * requests and settings openings are compared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { permissionTestEnv } from '@src/shared/testing/permission_test_env';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { PermissionManager } from './permission_manager';

// The default environment imports the router, so without this stub loading PermissionManager would
// load the real routes. The tests pass their own environment and do not read this key.
vi.mock('@src/config/navigation/app_router', () => ({ AppRouter: { navigatorKey: { current: null } } }));

let t: ReturnType<typeof permissionTestEnv>;

/**
 * Replaces `t` too, so the assertions look at the environment built on the rendered navigator. Set
 * statuses after this call; those set before it stay behind in the old environment.
 */
function withNavigator() {
  const { navigator } = renderNavigator();
  navigator.setL10n(new AppLocalizationsEn());
  t = permissionTestEnv(navigator);
  return new PermissionManager(t.env);
}

beforeEach(() => {
  t = permissionTestEnv();
});

describe('PermissionManager.requestLocationPermission', () => {
  it('fails without a navigator', async () => {
    t.key.current = null;
    await expect(new PermissionManager(t.env).requestLocationPermission()).rejects.toThrow();
  });

  it('location service off and the user refuses to switch it on: false without reading the permission', async () => {
    const manager = new PermissionManager(t.env);
    t.permissions.serviceEnabled = false;
    const status = vi.spyOn(t.permissions, 'status');
    expect(await manager.requestLocationPermission()).toBe(false);
    expect(t.permissions.serviceRequests).toBe(1);
    expect(status).not.toHaveBeenCalled();
  });

  // Columns: title, stored status, answer at the prompt, result, prompts shown. Only "denied"
  // reaches the prompt; "restricted" passes without one, just as "granted" does.
  it.each([
    ['denied, then granted at the prompt', 'denied', 'granted', true, ['location']],
    ['denied, then refused', 'denied', 'denied', false, ['location']],
    ['granted', 'granted', undefined, true, []],
    ['restricted', 'restricted', undefined, true, []],
  ] as const)('%s gives %s', async (_, status, answer, expected, prompts) => {
    t.permissions.statuses.location = status;
    if (answer) t.permissions.answers.location = answer;
    expect(await new PermissionManager(t.env).requestLocationPermission()).toBe(expected);
    expect(t.permissions.prompts).toEqual(prompts);
  });

  it('switched on when asked, it goes on to the permission', async () => {
    t.permissions.serviceEnabled = false;
    t.permissions.serviceAnswer = true;
    t.permissions.statuses.location = 'granted';
    expect(await new PermissionManager(t.env).requestLocationPermission()).toBe(true);
  });

  it('permanently denied: false at once and the notice whose "Yes" opens the app settings', async () => {
    const manager = withNavigator();
    t.permissions.statuses.location = 'permanentlyDenied';
    let result!: Promise<boolean>;
    act(() => {
      result = manager.requestLocationPermission();
    });
    // Resolves while the notice is still unanswered, because the gate does not wait for its
    // dialog.
    expect(await result).toBe(false);
    expect(await screen.findByText('You need to allow location permission to use this feature')).toBeInTheDocument();
    expect(screen.getByText('Notice')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await vi.waitFor(() => expect(t.permissions.appSettingsOpened).toBe(1));
    expect(t.reactor.ignoreNextResume).toBe(true);
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('"No" closes the notice and opens nothing', async () => {
    const manager = withNavigator();
    t.permissions.statuses.location = 'permanentlyDenied';
    await act(() => manager.requestLocationPermission());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(screen.queryByText('Notice')).toBeNull();
    expect(t.permissions.appSettingsOpened).toBe(0);
  });
});
