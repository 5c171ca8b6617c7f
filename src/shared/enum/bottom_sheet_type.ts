/** Which bottom sheet the map screen shows. */
export enum BottomSheetType {
  no = 'no',
  friendList = 'friendList',
  mapType = 'mapType',
}

export function bottomSheetTypeText(type: BottomSheetType): string {
  return `BottomSheetType.${type}`;
}
