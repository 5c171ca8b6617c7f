import { z } from '@platform/schema/zod';

/** The onboarding layouts, stored as their index. */
export enum IntroType {
  nativeFullAndBottomSwipe = 'nativeFullAndBottomSwipe',
  nativeFullSwipe = 'nativeFullSwipe',
  nativeBottomSwipe = 'nativeBottomSwipe',
  nativeBottomNoSwipe = 'nativeBottomNoSwipe',
  nativeFullAndCustomSwipe = 'nativeFullAndCustomSwipe',
}

const members: readonly IntroType[] = [
  IntroType.nativeFullAndBottomSwipe,
  IntroType.nativeFullSwipe,
  IntroType.nativeBottomSwipe,
  IntroType.nativeBottomNoSwipe,
  IntroType.nativeFullAndCustomSwipe,
];

export const IntroTypeConverter = {
  /** The member at that whole index; any other number is nativeFullSwipe. */
  fromJson(index: number): IntroType {
    return members[index] ?? IntroType.nativeFullSwipe;
  },

  toJson(type: IntroType): number {
    return members.indexOf(type);
  },
};

export function introTypeText(type: IntroType): string {
  return `IntroType.${type}`;
}

/** A JSON number, truncated, then mapped; absent or null is nativeFullSwipe. */
export const introTypeField = () =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((v) => (v === null || v === undefined ? IntroType.nativeFullSwipe : IntroTypeConverter.fromJson(Math.trunc(v) + 0))),
  );
