/*
 * Renders the settings sheet over in-memory permissions and checks what each status offers the
 * user: a switch, an Allow button or a hint. The last test goes through the browser permission
 * service and a real navigator instead, to check that the sheet opens over the app and that its
 * promise waits for Done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalNavigatorKey, Navigator, NavigatorController } from '@platform/navigation';
import { MemoryPermissionService } from './memory';
import { PermissionSettingsSheet, type SettingsSheetService } from './settings_sheet';
import { WebPermissionService } from './web';

/** The in-memory permissions with the browser's "all the time" confirmation. */
function sheetService(init: ConstructorParameters<typeof MemoryPermissionService>[0] = {}): SettingsSheetService & { memory: MemoryPermissionService; confirmed: boolean } {
  const memory = new MemoryPermissionService(init);
  const s = {
    memory,
    confirmed: false,
    // The arrow wrappers call through memory, so its methods keep their own this.
    status: (k: Parameters<typeof memory.status>[0]) => memory.status(k),
    request: (k: Parameters<typeof memory.request>[0]) => memory.request(k),
    isLocationAlwaysConfirmed: () => s.confirmed,
    setLocationAlwaysConfirmed: (on: boolean) => void (s.confirmed = on),
  };
  return s;
}

describe('PermissionSettingsSheet', () => {
  it('takes the user\u2019s confirmation of location all the time once location is allowed', async () => {
    const service = sheetService({ locationWhenInUse: 'granted' });
    render(<PermissionSettingsSheet service={service} focus="locationAlways" close={() => undefined} />);
    const toggle = await screen.findByRole('switch', { name: 'Location all the time' });
    // Statuses arrive asynchronously; until then the row shows an ellipsis and the switch is
    // disabled, so the checks below wait for this text.
    await screen.findByText('Allowed');
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeEnabled();
    fireEvent.click(toggle);
    expect(service.confirmed).toBe(true);
    expect(toggle).toBeChecked();
  });

  it('offers no confirmation while location is not allowed, and asks the browser on a tap', async () => {
    const service = sheetService();
    // The stored status stays denied, which is what makes the Allow button appear; this answer
    // applies once it is tapped.
    service.memory.answers.locationWhenInUse = 'granted';
    render(<PermissionSettingsSheet service={service} focus="locationAlways" close={() => undefined} />);
    expect(await screen.findByRole('switch')).toBeDisabled();
    fireEvent.click(await screen.findByRole('button', { name: 'Allow Location' }));
    await screen.findByText('Allowed');
    // The location row asks for the when-in-use kind, not the plain location kind.
    expect(service.memory.prompts).toEqual(['locationWhenInUse']);
    expect(screen.getByRole('switch')).toBeEnabled();
  });

  it('tells where to turn a blocked permission on', async () => {
    render(<PermissionSettingsSheet service={sheetService({ camera: 'permanentlyDenied' })} focus="camera" close={() => undefined} />);
    expect(await screen.findByText('Blocked')).toBeInTheDocument();
    // The English hint lower-cases the title, so Camera becomes camera here.
    expect(screen.getByText(/Open the site settings/)).toHaveTextContent('allow camera');
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('opens from the permission service over the app and resolves when the user is done', async () => {
    const key = new GlobalNavigatorKey();
    const controller = new NavigatorController([{ name: 'HomeRoute' }]);
    render(<Navigator controller={controller} buildPage={() => <div />} navigatorKey={key} />);
    const service = new WebPermissionService(key, { storage: localStorage });
    let done = false;
    let opening!: Promise<void>;
    act(() => {
      opening = service.openSettingsSheet('app').then(() => void (done = true));
    });
    expect(await screen.findByText('Corvane settings')).toBeInTheDocument();
    // The app page has four rows, but the all-the-time row has a switch and no state text, which
    // leaves three.
    expect(await screen.findAllByText('Not available')).toHaveLength(3);
    expect(done).toBe(false);
    // Done calls close, and that settles the promise awaited next.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    await opening;
    expect(done).toBe(true);
  });
});
