/** What records need of an enumeration whose stored name is its member name. */
export interface EnumInfo<E extends string> {
  readonly name: string;
  /** Members in declared order. */
  readonly values: readonly E[];
  /** The member stored under this name, or undefined. */
  byName(name: string): E | undefined;
  /** The debug text form, "AlertType.enter". */
  text(member: E): string;
}

export function enumInfo<E extends string>(name: string, members: Readonly<Record<string, E>>): EnumInfo<E> {
  const values = Object.freeze(Object.values(members));
  return {
    name,
    values,
    byName: (stored) => values.find((v) => v === stored),
    text: (member) => `${name}.${member}`,
  };
}
