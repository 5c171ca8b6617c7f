/*
 * Checks the router against the real route table, without rendering anything. Most cases turn a
 * path or a route value into a React element and then inspect that element's type name and props.
 * The rest pin the text and equality of the argument records. Because paths are derived from route
 * names and defaults live in the records, a rename or a changed default shows up here.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MissingRequiredParameterError, PageRouteInfo } from '@platform/navigation';
import { StoreZone } from '@src/data/model/store_zone';
import { Languages } from '@src/shared/enum/languages';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { AppRouter } from './app_router';
import {
  ApplyLanguageRoute,
  CreateZoneRoute,
  EditZoneRoute,
  EditZoneRouteArgs,
  FriendRequestRoute,
  FriendRequestRouteArgs,
  GuideRouteArgs,
  LanguageRoute,
  MainRoute,
  MainRouteArgs,
  MapRoute,
  SearchingFriendRouteArgs,
} from './routes';

/**
 * Shared by the whole file. The calls made here only read the lookup tables and leave the
 * remembered start path alone, so the order of the tests does not matter.
 */
const router = new AppRouter();
/**
 * A path yields a route without arguments, which is then built. Creating the element does not
 * render it, so the lazy screens never start their imports.
 */
const build = (path: string) => router.buildPage(router.routeForPath(path)) as ReactElement<Record<string, unknown>>;
/** The name of the screen an element shows, whether its code is loaded yet or not. */
const screenOf = (el: ReactElement) => {
  // The lazy wrapper is an object that carries the screen's name in displayName, while a plain
  // function component has it in name; hence the fallback.
  const type = el.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name;
};

/**
 * Used both as a route argument and for the printed form, where the idZone value z1 is expected
 * right after the opening bracket.
 */
const zone = StoreZone.fromJson({
  idZone: 'z1',
  name: 'Home',
  lat: 1,
  lon: 2,
  radius: 1000,
  statusType: 1,
  alertType: 3,
  createAt: '2024-05-01T10:00:00.000',
  locationTypeZone: 'home',
});

describe('route table', () => {
  it('has 27 pages and the redirect, every page at its kebab-case path', () => {
    expect(router.routes).toHaveLength(28);
    // The redirect sits last, at index 27, after the pages at 0 to 26.
    expect(router.routes[27]).toEqual({ kind: 'redirect', path: '*', redirectTo: '/' });
    // The redirect has no name, so flatMap drops it by returning an empty array.
    const paths = Object.fromEntries(router.routes.flatMap((e) => (e.kind === 'page' ? [[e.name, e.path]] : [])));
    expect(paths).toMatchObject({
      SplashRoute: '/',
      OnBoardingRoute: '/on-boarding-route',
      LocationNearByRoute: '/location-near-by-route',
      ResultLocationNearByRoute: '/result-location-near-by-route',
      AlertNotifyHistoryRoute: '/alert-notify-history-route',
      ApplyLanguageRoute: '/apply-language-route',
    });
    // Catches clashes: two pages with one path would shrink the set, and two with one name would
    // already have merged into one key of the object.
    expect(new Set(Object.values(paths)).size).toBe(27);
  });

  it('opens the map placeholder at /map-route and the splash at any other path', () => {
    expect(screenOf(build('/map-route'))).toBe('MapScreen');
    // Lookup is by the exact path, so '/map-route/extra' does not fall back to '/map-route'. It
    // misses the table and goes to the redirect target, as the empty string does.
    for (const path of ['/nope', '/map-route/extra', '/', '']) expect(screenOf(build(path))).toBe('SplashScreen');
  });

  it.each([
    ['/main-route', 'MainScreen', { tracking: false, friend: false }],
    ['/friend-request-route', 'FriendRequestScreen', { isAddFriend: false }],
  ])('%s without a record opens with every field at its default', (path, screen, props) => {
    const el = build(path);
    expect(screenOf(el)).toBe(screen);
    expect(el.props).toEqual(props);
  });

  it('opens the language screen as the first-run chooser without a record', () => {
    const el = build('/language-route');
    expect(screenOf(el)).toBe('LanguageScreen');
    expect(el.props.isFirst).toBe(true);
    // An explicit false must survive, since the record's default of true applies to undefined
    // alone.
    const chosen = router.buildPage(new LanguageRoute({ isFirst: false })) as ReactElement<{ isFirst: boolean }>;
    expect(chosen.props.isFirst).toBe(false);
  });

  it('passes the record that came with the route to the screen', () => {
    const el = router.buildPage(new MainRoute({ tracking: true })) as ReactElement;
    // The field left out, friend, is filled in by the record's constructor before the screen sees
    // it.
    expect(el.props).toEqual({ tracking: true, friend: false });
    const edit = router.buildPage(new EditZoneRoute({ detailZone: zone })) as ReactElement;
    expect(edit.props).toEqual({ detailZone: zone });
  });

  it.each([
    ['/edit-zone-route', 'EditZoneRouteArgs'],
    ['/create-zone-route', 'CreateZoneRouteArgs'],
    ['/apply-language-route', 'ApplyLanguageRouteArgs'],
    ['/edit-profile-route', 'EditProfileRouteArgs'],
    ['/searching-friend-route', 'SearchingFriendRouteArgs'],
    ['/result-location-near-by-route', 'ResultLocationNearByRouteArgs'],
    ['/friend-route', 'FriendRouteArgs'],
  ])('%s reached by path fails naming %s', (path, record) => {
    // A path brings no record, so the builder itself throws. The second check needs its own call
    // and looks for the record's name inside the message.
    expect(() => build(path)).toThrow(MissingRequiredParameterError);
    expect(() => build(path)).toThrow(record);
  });

  it('fails for a record of another type than the route own', () => {
    // The name finds the MainRoute entry, but the record belongs to another page. The builder must
    // reject it instead of quietly using the defaults.
    const wrong = new PageRouteInfo(MainRoute.routeName, new FriendRequestRouteArgs());
    expect(() => router.buildPage(wrong)).toThrow(/Expected MainRouteArgs, found FriendRequestRouteArgs/);
  });

  it('keeps paths in step with route values', () => {
    // The path is found through the route's name, so the arguments never appear in it.
    expect(router.pathOf(new MapRoute())).toBe('/map-route');
    expect(router.pathOf(new CreateZoneRoute({ locationType: LocationTypeZones.school }))).toBe('/create-zone-route');
    expect(router.pathOf(new ApplyLanguageRoute({ selectedLanguage: Languages.french }))).toBe('/apply-language-route');
  });
});

describe('argument records', () => {
  it.each([
    [new FriendRequestRouteArgs({ isAddFriend: true }), 'FriendRequestRouteArgs{key: null, isAddFriend: true}'],
    [new MainRouteArgs(), 'MainRouteArgs{key: null, tracking: false, friend: false}'],
    [new GuideRouteArgs({ key: 'g' }), 'GuideRouteArgs{key: g, isRealtime: true, fromUnInstall: false}'],
    [new SearchingFriendRouteArgs({ rootRoute: new MapRoute() }), 'SearchingFriendRouteArgs{key: null, rootRoute: MapRoute(MapRouteArgs{key: null, isFromGuideScreen: null})}'],
    [new EditZoneRouteArgs({ detailZone: zone }), expect.stringMatching(/^EditZoneRouteArgs\{key: null, detailZone: StoreZone\(idZone: z1, /)],
  ])('prints %s', (args, text) => {
    // One expected value is a stringMatching matcher, which toEqual understands and toBe would
    // not.
    expect(String(args)).toEqual(text);
  });

  it('compares by value, and a route value carries its name and an empty path, query and fragment', () => {
    expect(new MainRoute({ friend: true })).toEqual(new MainRoute({ friend: true }));
    // Two separate instances with the same fields, so identity alone would give false here.
    expect(new MainRoute({ friend: true }).isEqual(new MainRoute({ friend: true }))).toBe(true);
    expect(new MainRoute({ friend: true }).isEqual(new MainRoute())).toBe(false);
    const route = new FriendRequestRoute();
    expect(route).toMatchObject({ name: 'FriendRequestRoute', params: {}, queryParams: {}, fragment: '' });
  });
});
