/*
 * Defines the route values that callers hand to the navigator. Pages without arguments are shared
 * constants; the others pair an argument record with a route class that builds the record and
 * passes it on under a fixed name. The route table finds a page by that name and reads the record
 * by its class, so the two must stay matched. Defaults are set in the record constructors, which
 * is why a page opened by path and one opened with an empty route value behave alike. The listed
 * fields give a record its printed form.
 */
import { PageRouteInfo, RouteArgs, type RouteLike } from '@platform/navigation';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreUser } from '@src/data/model/store_user';
import { StoreZone } from '@src/data/model/store_zone';
import { languagesText, type Languages } from '@src/shared/enum/languages';
import { locationTypeZonesInfo, type LocationTypeZones } from '@src/shared/enum/location_type_zones';

/**
 * Mixed into the options of the record constructors. Leaving key out is allowed, and the record
 * then prints it as null.
 */
type Key = { readonly key?: string | null };

// Routes without arguments: one constant value each.
export const SplashRoute = new PageRouteInfo('SplashRoute');
/**
 * The string is what the table looks up and also what the path is made from, here
 * /permission-route. The constant carries no record, so one instance can be shared by its callers.
 */
export const PermissionRoute = new PageRouteInfo('PermissionRoute');
export const OnBoardingRoute = new PageRouteInfo('OnBoardingRoute');
export const ChooseMapRoute = new PageRouteInfo('ChooseMapRoute');
/**
 * The capital in NearBy matters: the path becomes /location-near-by-route.
 */
export const LocationNearByRoute = new PageRouteInfo('LocationNearByRoute');
export const AlertNotifyHistoryRoute = new PageRouteInfo('AlertNotifyHistoryRoute');
export const ProfileRoute = new PageRouteInfo('ProfileRoute');
export const ZoneAlertRoute = new PageRouteInfo('ZoneAlertRoute');
export const SettingRoute = new PageRouteInfo('SettingRoute');
export const AboutRoute = new PageRouteInfo('AboutRoute');
export const FirstProfileRoute = new PageRouteInfo('FirstProfileRoute');
export const NewFriendRoute = new PageRouteInfo('NewFriendRoute');
export const UninstallRoute = new PageRouteInfo('UninstallRoute');

// ---- LanguageRoute

export class LanguageRouteArgs extends RouteArgs {
  /**
   * A string literal stays the same when a minifier renames the class, so text built from it
   * remains stable.
   */
  static readonly recordName = 'LanguageRouteArgs';
  /**
   * True unless told otherwise, so opening the page by its path gives the first-run chooser.
   */
  readonly isFirst: boolean;
  /**
   * The trailing = {} allows a call with no argument at all. The default for isFirst replaces
   * undefined only; an explicit false is kept.
   */
  constructor({ key, isFirst = true }: Key & { isFirst?: boolean } = {}) {
    super(key);
    this.isFirst = isFirst;
  }
  /**
   * Names and values in print order. The key is left out because it goes to the base class, whose
   * output already starts with it.
   */
  protected fields() {
    return [['isFirst', this.isFirst]] as const;
  }
}

export class LanguageRoute extends PageRouteInfo<LanguageRouteArgs> {
  /**
   * Read by the route table instead of the class's built-in name, which minification may change
   * and which would then alter the page's path.
   */
  static readonly routeName = 'LanguageRoute';
  /**
   * Callers pass plain options and the record is built here. Taking the type from the record's
   * constructor keeps the two signatures in step when a field is added.
   */
  constructor(args: ConstructorParameters<typeof LanguageRouteArgs>[0] = {}) {
    super(LanguageRoute.routeName, new LanguageRouteArgs(args));
  }
}

// ---- MainRoute

export class MainRouteArgs extends RouteArgs {
  static readonly recordName = 'MainRouteArgs';
  readonly tracking: boolean;
  readonly friend: boolean;
  /**
   * The defaults work one by one: { friend: true } leaves tracking at false.
   */
  constructor({ key, tracking = false, friend = false }: Key & { tracking?: boolean; friend?: boolean } = {}) {
    super(key);
    this.tracking = tracking;
    this.friend = friend;
  }
  /**
   * A new field must be added here as well as to the constructor, or it will be missing from the
   * printed record. The order gives MainRouteArgs{key: null, tracking: false, friend: false}.
   */
  protected fields() {
    return [
      ['tracking', this.tracking],
      ['friend', this.friend],
    ] as const;
  }
}

export class MainRoute extends PageRouteInfo<MainRouteArgs> {
  static readonly routeName = 'MainRoute';
  constructor(args: ConstructorParameters<typeof MainRouteArgs>[0] = {}) {
    super(MainRoute.routeName, new MainRouteArgs(args));
  }
}

// ---- MapRoute

export class MapRouteArgs extends RouteArgs {
  static readonly recordName = 'MapRouteArgs';
  /**
   * Three states: null means the caller said nothing, which differs from an explicit false.
   */
  readonly isFromGuideScreen: boolean | null;
  constructor({ key, isFromGuideScreen = null }: Key & { isFromGuideScreen?: boolean | null } = {}) {
    super(key);
    this.isFromGuideScreen = isFromGuideScreen;
  }
  protected fields() {
    return [['isFromGuideScreen', this.isFromGuideScreen]] as const;
  }
}

export class MapRoute extends PageRouteInfo<MapRouteArgs> {
  static readonly routeName = 'MapRoute';
  constructor(args: ConstructorParameters<typeof MapRouteArgs>[0] = {}) {
    super(MapRoute.routeName, new MapRouteArgs(args));
  }
}

// ---- FriendRoute

export class FriendRouteArgs extends RouteArgs {
  static readonly recordName = 'FriendRouteArgs';
  readonly friend: StoreFriend;
  /**
   * There is no = {} here, unlike the records with defaults, so the compiler insists on a friend.
   */
  constructor({ key, friend }: Key & { friend: StoreFriend }) {
    super(key);
    this.friend = friend;
  }
  protected fields() {
    // The optional third item is the text to print for the field, while the second stays the real
    // value.
    return [['friend', this.friend, StoreFriend.toDebugString(this.friend)]] as const;
  }
}

export class FriendRoute extends PageRouteInfo<FriendRouteArgs> {
  static readonly routeName = 'FriendRoute';
  /**
   * Has no default either, so the route cannot be created without a friend. Opening the page by
   * path bypasses this constructor, and the table's requiredArgs covers that case.
   */
  constructor(args: ConstructorParameters<typeof FriendRouteArgs>[0]) {
    super(FriendRoute.routeName, new FriendRouteArgs(args));
  }
}

// ---- CameraRoute

export class CameraRouteArgs extends RouteArgs {
  static readonly recordName = 'CameraRouteArgs';
  readonly file: File | null;
  constructor({ key, file = null }: Key & { file?: File | null } = {}) {
    super(key);
    this.file = file;
  }
  protected fields() {
    // Prints the file's name and not its content, such as File('photo.png'). With no file the text
    // is undefined and the null value stands.
    return [['file', this.file, this.file ? `File('${this.file.name}')` : undefined]] as const;
  }
}

export class CameraRoute extends PageRouteInfo<CameraRouteArgs> {
  static readonly routeName = 'CameraRoute';
  constructor(args: ConstructorParameters<typeof CameraRouteArgs>[0] = {}) {
    super(CameraRoute.routeName, new CameraRouteArgs(args));
  }
}

// ---- ResultLocationNearByRoute

export class ResultLocationNearByRouteArgs extends RouteArgs {
  static readonly recordName = 'ResultLocationNearByRouteArgs';
  /** The chosen place category's label. */
  readonly param: string;
  /**
   * Any string is accepted, including an empty one; nothing is checked here.
   */
  constructor({ key, param }: Key & { param: string }) {
    super(key);
    this.param = param;
  }
  protected fields() {
    return [['param', this.param]] as const;
  }
}

export class ResultLocationNearByRoute extends PageRouteInfo<ResultLocationNearByRouteArgs> {
  static readonly routeName = 'ResultLocationNearByRoute';
  constructor(args: ConstructorParameters<typeof ResultLocationNearByRouteArgs>[0]) {
    super(ResultLocationNearByRoute.routeName, new ResultLocationNearByRouteArgs(args));
  }
}

// ---- CreateZoneRoute

export class CreateZoneRouteArgs extends RouteArgs {
  static readonly recordName = 'CreateZoneRouteArgs';
  readonly locationType: LocationTypeZones;
  constructor({ key, locationType }: Key & { locationType: LocationTypeZones }) {
    super(key);
    this.locationType = locationType;
  }
  protected fields() {
    // Prints the zone type through its text lookup instead of the raw value.
    return [['locationType', this.locationType, locationTypeZonesInfo.text(this.locationType)]] as const;
  }
}

export class CreateZoneRoute extends PageRouteInfo<CreateZoneRouteArgs> {
  static readonly routeName = 'CreateZoneRoute';
  constructor(args: ConstructorParameters<typeof CreateZoneRouteArgs>[0]) {
    super(CreateZoneRoute.routeName, new CreateZoneRouteArgs(args));
  }
}

// ---- EditZoneRoute

export class EditZoneRouteArgs extends RouteArgs {
  static readonly recordName = 'EditZoneRouteArgs';
  /**
   * The whole zone travels with the route, not just its id, so a path alone cannot supply it.
   */
  readonly detailZone: StoreZone;
  constructor({ key, detailZone }: Key & { detailZone: StoreZone }) {
    super(key);
    this.detailZone = detailZone;
  }
  protected fields() {
    // A zone with id z1 prints as detailZone: StoreZone(idZone: z1, followed by its other fields.
    return [['detailZone', this.detailZone, StoreZone.toDebugString(this.detailZone)]] as const;
  }
}

export class EditZoneRoute extends PageRouteInfo<EditZoneRouteArgs> {
  static readonly routeName = 'EditZoneRoute';
  constructor(args: ConstructorParameters<typeof EditZoneRouteArgs>[0]) {
    super(EditZoneRoute.routeName, new EditZoneRouteArgs(args));
  }
}

// ---- SearchingFriendRoute

export class SearchingFriendRouteArgs extends RouteArgs {
  static readonly recordName = 'SearchingFriendRouteArgs';
  /** The route the search was started from, to return to. */
  readonly rootRoute: RouteLike;
  /**
   * The route to return to must be given; nothing falls back to the home.
   */
  constructor({ key, rootRoute }: Key & { rootRoute: RouteLike }) {
    super(key);
    this.rootRoute = rootRoute;
  }
  protected fields() {
    // A route prints itself with its own record inside, so records can nest: rootRoute:
    // MapRoute(MapRouteArgs{key: null, isFromGuideScreen: null}).
    return [['rootRoute', this.rootRoute]] as const;
  }
}

export class SearchingFriendRoute extends PageRouteInfo<SearchingFriendRouteArgs> {
  static readonly routeName = 'SearchingFriendRoute';
  constructor(args: ConstructorParameters<typeof SearchingFriendRouteArgs>[0]) {
    super(SearchingFriendRoute.routeName, new SearchingFriendRouteArgs(args));
  }
}

// ---- ShareProfileRoute

export class ShareProfileRouteArgs extends RouteArgs {
  static readonly recordName = 'ShareProfileRouteArgs';
  readonly currentUser: StoreUser | null;
  constructor({ key, currentUser = null }: Key & { currentUser?: StoreUser | null } = {}) {
    super(key);
    this.currentUser = currentUser;
  }
  protected fields() {
    // The debug text is built only when there is a user, so toDebugString is never called with
    // null.
    return [['currentUser', this.currentUser, this.currentUser ? StoreUser.toDebugString(this.currentUser) : undefined]] as const;
  }
}

export class ShareProfileRoute extends PageRouteInfo<ShareProfileRouteArgs> {
  static readonly routeName = 'ShareProfileRoute';
  constructor(args: ConstructorParameters<typeof ShareProfileRouteArgs>[0] = {}) {
    super(ShareProfileRoute.routeName, new ShareProfileRouteArgs(args));
  }
}

// ---- FriendRequestRoute

export class FriendRequestRouteArgs extends RouteArgs {
  static readonly recordName = 'FriendRequestRouteArgs';
  readonly isAddFriend: boolean;
  constructor({ key, isAddFriend = false }: Key & { isAddFriend?: boolean } = {}) {
    super(key);
    this.isAddFriend = isAddFriend;
  }
  protected fields() {
    return [['isAddFriend', this.isAddFriend]] as const;
  }
}

export class FriendRequestRoute extends PageRouteInfo<FriendRequestRouteArgs> {
  static readonly routeName = 'FriendRequestRoute';
  constructor(args: ConstructorParameters<typeof FriendRequestRouteArgs>[0] = {}) {
    super(FriendRequestRoute.routeName, new FriendRequestRouteArgs(args));
  }
}

// ---- EditProfileRoute

export class EditProfileRouteArgs extends RouteArgs {
  static readonly recordName = 'EditProfileRouteArgs';
  /**
   * Has no default although it is a plain flag, so the caller must choose, and /edit-profile-route
   * without a record fails.
   */
  readonly isFirstProfile: boolean;
  constructor({ key, isFirstProfile }: Key & { isFirstProfile: boolean }) {
    super(key);
    this.isFirstProfile = isFirstProfile;
  }
  protected fields() {
    return [['isFirstProfile', this.isFirstProfile]] as const;
  }
}

export class EditProfileRoute extends PageRouteInfo<EditProfileRouteArgs> {
  static readonly routeName = 'EditProfileRoute';
  constructor(args: ConstructorParameters<typeof EditProfileRouteArgs>[0]) {
    super(EditProfileRoute.routeName, new EditProfileRouteArgs(args));
  }
}

// ---- GuideRoute

export class GuideRouteArgs extends RouteArgs {
  static readonly recordName = 'GuideRouteArgs';
  readonly isRealtime: boolean;
  readonly fromUnInstall: boolean;
  /**
   * The two flags default to opposite values: new GuideRouteArgs() has isRealtime true and
   * fromUnInstall false.
   */
  constructor({ key, isRealtime = true, fromUnInstall = false }: Key & { isRealtime?: boolean; fromUnInstall?: boolean } = {}) {
    super(key);
    this.isRealtime = isRealtime;
    this.fromUnInstall = fromUnInstall;
  }
  protected fields() {
    return [
      ['isRealtime', this.isRealtime],
      ['fromUnInstall', this.fromUnInstall],
    ] as const;
  }
}

export class GuideRoute extends PageRouteInfo<GuideRouteArgs> {
  static readonly routeName = 'GuideRoute';
  constructor(args: ConstructorParameters<typeof GuideRouteArgs>[0] = {}) {
    super(GuideRoute.routeName, new GuideRouteArgs(args));
  }
}

// ---- ApplyLanguageRoute

export class ApplyLanguageRouteArgs extends RouteArgs {
  static readonly recordName = 'ApplyLanguageRouteArgs';
  readonly selectedLanguage: Languages;
  constructor({ key, selectedLanguage }: Key & { selectedLanguage: Languages }) {
    super(key);
    this.selectedLanguage = selectedLanguage;
  }
  protected fields() {
    // The printed text comes from languagesText, while the field itself keeps the Languages value.
    return [['selectedLanguage', this.selectedLanguage, languagesText(this.selectedLanguage)]] as const;
  }
}

export class ApplyLanguageRoute extends PageRouteInfo<ApplyLanguageRouteArgs> {
  static readonly routeName = 'ApplyLanguageRoute';
  /**
   * The language is required, so starting the app at /apply-language-route opens the home alone.
   */
  constructor(args: ConstructorParameters<typeof ApplyLanguageRouteArgs>[0]) {
    super(ApplyLanguageRoute.routeName, new ApplyLanguageRouteArgs(args));
  }
}
