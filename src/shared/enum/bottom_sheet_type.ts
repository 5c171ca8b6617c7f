/** Which bottom sheet the map screen shows. */
export enum BottomSheetType {
  no = 'no',
  friendList = 'friendList',
  mapType = 'mapType',
}
