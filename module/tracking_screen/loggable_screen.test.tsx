/*
 * Checks which names reach analytics when screens are mounted, onboarding pages are logged and
 * events are picked. Each test runs the real loggers against an in-memory analytics service and
 * then reads what it recorded.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAnalytics } from '@platform/cloud/analytics';
import { MemoryAnalytics } from '@platform/cloud/analytics/memory';
import { Navigator, NavigatorController, type RouteLike } from '@platform/navigation';
import { EventName, FirebaseEvent } from '@module/firebase_event/firebase_event';
import { AnalyticLogger, CustomScreenNameExt } from './analytic_logger';
import { useLogScreen } from './loggable_screen';

let analytics: MemoryAnalytics;
// `AnalyticLogger.instance` outlives a single test, but it calls `analytics()` on each log, so
// installing a new service is enough to start with no records.
beforeEach(() => {
  analytics = new MemoryAnalytics();
  installAnalytics(analytics);
});

function SettingScreen({ label }: { label: string }) {
  useLogScreen('SettingScreen');
  return <p>{label}</p>;
}

describe('screen views', () => {
  it('pushing settings logs one "SettingScreen"; a rebuild and a dialog on it log nothing more', async () => {
    const navigator = new NavigatorController([{ name: 'HomeRoute' }]);
    // Each call returns a new builder, so the rerender with 'b' really draws the mounted screen
    // again with another label.
    const page = (label: string) => (route: RouteLike) => (route.name === 'SettingRoute' ? <SettingScreen label={label} /> : <div />);
    const view = render(<Navigator controller={navigator} buildPage={page('a')} />);
    expect(analytics.screenViews()).toEqual([]);
    // `act` flushes the effect that logs before the next line runs. `void` drops the result of
    // `push`, so the callback returns nothing and `act` stays synchronous.
    act(() => void navigator.push({ name: 'SettingRoute' }));
    view.rerender(<Navigator controller={navigator} buildPage={page('b')} />);
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    expect(analytics.screenViews()).toEqual(['SettingScreen']);
    expect(analytics.records[0]).toMatchObject({ name: 'screen_view', params: { screen_name: 'SettingScreen', screen_class: 'SettingScreen' } });
  });

  // Pages 3 and 7 both lie past the three-entry list in `forPage` and fall back to the fourth
  // name; `customName` then capitalises the first letter.
  it.each([
    [0, 'OnBoarding1Screen'],
    [1, 'OnBoarding2Screen'],
    [2, 'OnBoarding3Screen'],
    [3, 'OnBoarding4Screen'],
    [7, 'OnBoarding4Screen'],
  ])('onboarding page %s logs %s', async (page, name) => {
    await AnalyticLogger.instance.logCustomScreen(CustomScreenNameExt.forPage(page));
    expect(analytics.screenViews()).toEqual([name]);
  });
});

describe('FirebaseEvent', () => {
  // Two equal picks must give two records: repeated events are not merged.
  it('logs each pick under the member\u2019s name, without parameters', async () => {
    await FirebaseEvent.instance.logEvent(EventName.user_select_language);
    await FirebaseEvent.instance.logEvent(EventName.user_select_language);
    expect(analytics.records.map((r) => [r.name, r.params])).toEqual([
      ['user_select_language', undefined],
      ['user_select_language', undefined],
    ]);
  });
});
