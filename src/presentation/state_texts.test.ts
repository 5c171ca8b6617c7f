/*
 * Pins the debug text that each listed state or event object gives when turned into a string. A
 * few fixtures built once at the top feed a table of pairs, an object and its expected text, and
 * one test body runs for each pair. Where a case carries a model object, the expected text is put
 * together with that model's own toDebugString, so the table checks the wrapping (type name, case
 * name, field labels, brackets) and not the model's format. The same body also checks that the
 * text function stays out of the object's visible fields.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@platform/bloc';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreHistory } from '@src/data/model/store_history';
import { StoreUser } from '@src/data/model/store_user';
import { StoreZone } from '@src/data/model/store_zone';
import { newUserRecord } from '@src/data/testing/test_users';
import { latLng } from '@src/service/lat_lng';
import { AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { ListNotifyState } from './alert_notify_history/cubit/list_notify_cubit';
import { ReceiverRequestFriendState } from './friend_request/cubit/receiver_request_friend_cubit';
import { RequestFriendState } from './friend_request/cubit/request_friend_cubit';
import { LocationState } from './map/cubit/location_cubit';
import { SosState } from './map/cubit/sos_cubit';
import { TrackingUserState } from './map/cubit/tracking_user_state';
import { MyFriendState } from './new_friend/cubit/my_friend_cubit';
import { ShareMyTrackingState } from './profile/cubit/share_my_tracking_cubit';
import { CodeValidationState } from './tracking_user/cubit/code_validation_cubit';
import { FriendState } from './tracking_user/cubit/friend_cubit';
import { ZonesEvent, ZonesState } from './zone_alert/bloc/zones_bloc';

/**
 * The code is passed in so that it is the same on each run; it has the 24 letters a share code
 * needs.
 */
const user = newUserRecord('Linh', { code: 'AbCdEfGhIjKlMnOpQrStUvWx' });
/**
 * Built with the call FriendCubit.addFriend uses for the sender's own entry.
 */
const friend = StoreFriend.entryNaming(user, null);
/**
 * Expected form of a friend list: the entry's debug text inside square brackets. With one entry no
 * separator comes into play.
 */
const friends = `[${StoreFriend.toDebugString(friend)}]`;
/**
 * One zone object goes into both the state and the expected text, so whatever createNewZone fills
 * in is identical on both sides.
 */
const zone = StoreZone.createNewZone({ lat: 1, lon: 2 });
/**
 * A history entry written out by hand with a fixed local time, which keeps its text independent of
 * the clock and of any data source.
 */
const history = {
  id: 'n1',
  title: 'Linh',
  content: 'entered',
  nameZone: 'School',
  date: LocalDateTime.parse('2024-03-05T21:07:00.000'),
  type: 0,
  uidUser: user.code,
  alertType: AlertType.enter,
  locationType: LocationTypeZones.school,
};

// The labels inside the parentheses are the field names of the case, so they differ where the
// types differ: the same friend list prints as "friends: [...]" in FriendState and as
// "storeFriend: [...]" in ReceiverRequestFriendState. Renaming a case or a field therefore breaks
// its row. Cases without fields end in "()", and an empty list prints as "[]".
describe('state texts', () => {
  it.each([
    [TrackingUserState.initial, 'TrackingUserState.initial()'],
    [TrackingUserState.loading, 'TrackingUserState.loading()'],
    [TrackingUserState.success([friend]), `TrackingUserState.success(friends: ${friends})`],
    [LocationState.initial, 'LocationState.initial()'],
    [LocationState.success(latLng(10, 20)), 'LocationState.success(latLng: {latitude: 10, longitude: 20})'],
    [LocationState.failed('off'), 'LocationState.failed(message: off)'],
    [SosState.loading, 'SosState.loading()'],
    [SosState.success(true), 'SosState.success(status: true)'],
    [SosState.error('denied'), 'SosState.error(message: denied)'],
    [ZonesState.initial, 'ZonesState.initial()'],
    [ZonesState.loaded([zone]), `ZonesState.loaded(historyZone: [${StoreZone.toDebugString(zone)}])`],
    [ZonesState.error('denied'), 'ZonesState.error(message: denied)'],
    [ZonesEvent.started(), 'ZonesEvent.started()'],
    [ZonesEvent.deleteZone(zone), `ZonesEvent.deleteZone(zone: ${StoreZone.toDebugString(zone)})`],
    [CodeValidationState.initial, 'CodeValidationState.initial()'],
    [CodeValidationState.loading, 'CodeValidationState.loading()'],
    [CodeValidationState.valid(user), `CodeValidationState.valid(user: ${StoreUser.toDebugString(user)})`],
    [CodeValidationState.inValid('This code is invalid'), 'CodeValidationState.inValid(error: This code is invalid)'],
    [FriendState.initial, 'FriendState.initial()'],
    [FriendState.loading, 'FriendState.loading()'],
    [FriendState.success([friend]), `FriendState.success(friends: ${friends})`],
    [FriendState.error('x'), 'FriendState.error(message: x)'],
    [ReceiverRequestFriendState.initial, 'ReceiverRequestFriendState.initial()'],
    [ReceiverRequestFriendState.loading, 'ReceiverRequestFriendState.loading()'],
    [ReceiverRequestFriendState.success([friend]), `ReceiverRequestFriendState.success(storeFriend: ${friends})`],
    [ReceiverRequestFriendState.error('x'), 'ReceiverRequestFriendState.error(message: x)'],
    [RequestFriendState.initial, 'RequestFriendState.initial()'],
    [RequestFriendState.loading, 'RequestFriendState.loading()'],
    [RequestFriendState.success([]), 'RequestFriendState.success(friends: [])'],
    [RequestFriendState.error('x'), 'RequestFriendState.error(message: x)'],
    [MyFriendState.initial, 'MyFriendState.initial()'],
    [MyFriendState.loading, 'MyFriendState.loading()'],
    [MyFriendState.success([friend]), `MyFriendState.success(friends: ${friends})`],
    [MyFriendState.failed('x'), 'MyFriendState.failed(message: x)'],
    [ListNotifyState.initial, 'ListNotifyState.initial()'],
    [ListNotifyState.loading, 'ListNotifyState.loading()'],
    [ListNotifyState.listenNotify([history]), `ListNotifyState.listenNotify(data: [${StoreHistory.toDebugString(history)}])`],
    [ListNotifyState.error('x'), 'ListNotifyState.error(message: x)'],
    [ShareMyTrackingState.allowTrack(false), 'ShareMyTrackingState.allowTrack(allowTrack: false)'],
    [ShareMyTrackingState.error('x'), 'ShareMyTrackingState.error(message: x)'],
  ])('%#: %s', (state, text) => {
    // String() goes through the object's toString, and toBe wants the exact text, including spaces
    // and punctuation.
    expect(String(state)).toBe(text);
    // The text is no field: the state stays equal to the same case built by hand.
    expect(deepEqual(state, { ...state })).toBe(true);
    // A spread copies own enumerable properties, so an enumerable toString would travel into the
    // copy as the same function and the equality above could still hold. Looking at the keys
    // catches that case.
    expect(Object.keys(state)).not.toContain('toString');
  });
});
