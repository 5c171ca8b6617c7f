/*
 * Renders the alert history screen for an owner with chosen friends and checks what the user sees:
 * the wording and order of the alerts, the search that narrows them, and the permission banner.
 * Each test calls setUp first, which builds the cloud, the phones, the permission service and the
 * registry entries, and then writes any alerts through cloud.admin. The list follows the history
 * live, so checks on it poll the page until the expected rows are there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { getIt } from '@platform/registry';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreHistory } from '@src/data/model/store_history';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { CountNotifyCubit } from '@src/shared/cubit/single_value_cubits';
import { AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { AlertNotifyHistoryScreen } from './alert_notify_history_screen';

let cloud: MemoryCloud;
let owner: Phone<MemoryFirestore>;
let permissions: MemoryPermissionService;

afterEach(() => {
  // setUp registers the same two classes for each test, so the registry is emptied in between.
  getIt.reset();
  Global.resetForTest();
});

/** The owner, friends with the given names (entry allow as given), and the permission service. */
async function setUp(friends: { name: string; allow: boolean }[], notification: 'granted' | 'denied' = 'granted') {
  cloud = newCloud();
  owner = await newMemoryPhone(cloud, 'Owner');
  const phones: Phone<MemoryFirestore>[] = [];
  for (const f of friends) {
    const phone = await newMemoryPhone(cloud, f.name);
    const entry = entryFor(phone.user, { allow: f.allow, ref: cloud.admin.doc(`users/${phone.user.code}`) });
    // The friend's entry lies below the owner's user document, under the friend's own code.
    // Deleting that one document is how a later test removes a friend.
    await cloud.admin.doc(`users/${owner.user.code}/friends/${phone.user.code}`).set(StoreFriend.toJson(entry));
    phones.push(phone);
  }
  // Each friend's phone was put in use when it was created; the screen must run as the owner.
  use(owner);
  permissions = new MemoryPermissionService({ notification });
  installPermissions(permissions);
  // Starts at 3, so that a count of 0 later shows that the screen cleared it.
  getIt.registerLazySingleton(CountNotifyCubit, () => new CountNotifyCubit(3));
  getIt.registerSingleton(AppStatusStorage, () => new AppStatusStorage());
  // In the order of the names given, which lets a test destructure the phones by position.
  return phones;
}

/**
 * Not reset between tests, so each alert is one minute later than the one before it, and writing
 * order is also time order. The first test relies on starting at 0: its third alert is the one at
 * 21:02. The counter must stay below 60 over the whole run to give valid times.
 */
let minute = 0;
async function alert(about: Phone<MemoryFirestore>, alertType: AlertType, zone: string): Promise<void> {
  // The content is left empty, so the subtitles the tests expect have to be put together from the
  // name, the alert type and the zone.
  const record: StoreHistory = {
    title: about.user.userName,
    content: '',
    nameZone: zone,
    date: LocalDateTime.parse(`2026-03-05T21:${String(minute++).padStart(2, '0')}:00.000`),
    type: 1,
    uidUser: about.user.code,
    alertType,
    locationType: LocationTypeZones.normal,
  };
  // doc() without a path picks a fresh id, so alerts do not overwrite each other.
  await cloud.admin.collection(`notifications/${owner.user.code}/notify`).doc().set(StoreHistory.toJson(record));
}

/**
 * Takes, from each alert row, the first span that directly follows another span. The rows come in
 * page order, so comparing the result checks the order as well as the wording.
 */
const subtitles = () => [...document.querySelectorAll('[data-alert]')].map((li) => li.querySelector('span + span')?.textContent);

describe('AlertNotifyHistoryScreen', () => {
  it("reads each alert with the friend's current name, newest first, and marks the alerts read", async () => {
    const [ann] = await setUp([{ name: 'Ann', allow: true }]);
    await alert(ann, AlertType.enter, 'Home');
    await alert(ann, AlertType.leave, 'School');
    await alert(ann, AlertType.both, 'Home');
    renderNavigator(<AlertNotifyHistoryScreen />);
    // The newest alert is of the type "both", which has no verb, so two spaces remain between the
    // name and the zone.
    await waitFor(() => expect(subtitles()).toEqual(['Ann  Home', 'Ann leave School', 'Ann enter Home']));
    // Only the third alert has this time, while the date below is the same for all three and is
    // shown on each row.
    expect(screen.getAllByText('21:02')).toHaveLength(1);
    expect(screen.getAllByText('05/03/2026')).toHaveLength(3);
    expect(getIt.get(CountNotifyCubit).state).toBe(0);
    expect(await getIt.get(AppStatusStorage).getCountNotify()).toBe(0);
    // Granted already: nothing asked, no banner.
    expect(permissions.prompts).toEqual([]);
    expect(screen.queryByText('Notification is turn off. Click to turn on')).toBeNull();
  });

  it('the search suggests tracked friends by entry name in any case and narrows the history to the chosen one', async () => {
    const [ann, joanna, hannah] = await setUp([
      { name: 'Ann', allow: true },
      { name: 'Joanna', allow: true },
      { name: 'Hannah', allow: false },
    ]);
    await alert(ann, AlertType.enter, 'Home');
    await alert(joanna, AlertType.enter, 'Park');
    await alert(hannah, AlertType.enter, 'Gym');
    renderNavigator(<AlertNotifyHistoryScreen />);
    // Hannah's alert counts among the three. Having tracking off keeps a friend out of the
    // suggestions, not out of the history.
    await waitFor(() => expect(subtitles()).toHaveLength(3));

    const field = screen.getByRole('textbox', { name: 'Search' });
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'ANN' } });
    // "Hannah" contains "ann" as well, but she is not offered because her entry does not allow
    // tracking.
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent).sort()).toEqual(['Ann', 'Joanna']));
    fireEvent.change(field, { target: { value: 'xyz' } });
    // Checked without waiting, since the friends are loaded by now and filtering them is
    // synchronous.
    expect(screen.getByText("You don't track any one")).toBeTruthy();
    fireEvent.change(field, { target: { value: 'jo' } });
    fireEvent.click(screen.getByRole('option', { name: 'Joanna' }));
    await waitFor(() => expect(subtitles()).toEqual(['Joanna enter Park']));
    // Choosing a friend closes the suggestions and locks the field, which stays so while the
    // choice is in force.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect((field as HTMLInputElement).readOnly).toBe(true);

    // A new alert about someone else stays out; closing the chip brings everyone back.
    await alert(ann, AlertType.leave, 'Home');
    // Written after Ann's alert, so when this one shows, Ann's has been left out and is not merely
    // late.
    await alert(joanna, AlertType.leave, 'Park');
    await waitFor(() => expect(subtitles()).toEqual(['Joanna leave Park', 'Joanna enter Park']));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The three alerts from the start and the two written while the list was narrowed.
    await waitFor(() => expect(subtitles()).toHaveLength(5));
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('after a friend is chosen, the field focused anew still suggests the friends last typed for', async () => {
    const [ann, joanna] = await setUp([
      { name: 'Ann', allow: true },
      { name: 'Joanna', allow: true },
    ]);
    await alert(ann, AlertType.enter, 'Home');
    await alert(joanna, AlertType.enter, 'Park');
    renderNavigator(<AlertNotifyHistoryScreen />);
    await waitFor(() => expect(subtitles()).toHaveLength(2));
    const field = screen.getByRole('textbox', { name: 'Search' });
    act(() => field.focus());
    // Only "Joanna" contains an "o", so this query leaves Ann out of the suggestions.
    fireEvent.change(field, { target: { value: 'o' } });
    fireEvent.click(await screen.findByRole('option', { name: 'Joanna' }));
    await waitFor(() => expect(subtitles()).toEqual(['Joanna enter Park']));

    act(() => field.blur());
    act(() => field.focus());
    // Nothing was typed since the choice, so the suggestions are still those for "o". Had the
    // filter gone back to an empty query, Ann would be listed too.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Joanna']);
    expect(screen.queryByText("You don't track any one")).toBeNull();
  });

  it("keeps the alerts of a removed friend, read with the name they were stored with", async () => {
    const [ann, bob] = await setUp([
      { name: 'Ann', allow: true },
      { name: 'Bob', allow: true },
    ]);
    await alert(bob, AlertType.leave, 'Park');
    await alert(ann, AlertType.enter, 'Home');
    // Done before the screen is rendered, so it finds Bob's alert with no friend entry to match.
    // The alert itself still carries "Bob" as its title.
    await cloud.admin.doc(`users/${owner.user.code}/friends/${bob.user.code}`).delete();
    renderNavigator(<AlertNotifyHistoryScreen />);
    await waitFor(() => expect(subtitles()).toEqual(['Ann enter Home', 'Bob leave Park']));
    // The title line too: the name, not the placeholder.
    expect(screen.getAllByText('Bob', { selector: 'span' })).toHaveLength(1);
  });

  it('a friend without alerts, and an empty history, show "No alert notification"', async () => {
    const [ann] = await setUp([{ name: 'Ann', allow: true }]);
    renderNavigator(<AlertNotifyHistoryScreen />);
    // Shown for the whole history here, as nothing has been written yet.
    expect(await screen.findByText('No alert notification')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Search' });
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.click(await screen.findByRole('option', { name: 'Ann' }));
    // Written only after Ann was chosen: a narrowed list that is empty keeps listening and shows
    // her first alert when it comes.
    await alert(ann, AlertType.enter, 'Home');
    await waitFor(() => expect(subtitles()).toEqual(['Ann enter Home']));
  });

  it('asks for the notification permission once; refused, the banner shows until the app comes back with it granted', async () => {
    await setUp([], 'denied');
    renderNavigator(<AlertNotifyHistoryScreen />);
    expect(await screen.findByText('Notification is turn off. Click to turn on')).toBeTruthy();
    // The screen has asked once and the permission is still denied, which is why the banner is
    // there.
    expect(permissions.prompts).toEqual(['notification']);
    // Plays the user granting the permission outside the app and coming back. The status has to
    // change before the event, because the event is what makes the screen look again.
    permissions.statuses.notification = 'granted';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(screen.queryByText('Notification is turn off. Click to turn on')).toBeNull());
    // Still the one prompt from the start: on return the screen only read the status and did not
    // ask again.
    expect(permissions.prompts).toEqual(['notification']);
  });
});
