/**
 * An enumeration as an ordered tuple of member names. Where an index is stored or sent, the order
 * is binding; `textOf` gives the printed form "EnumName.member".
 */
export type Enumeration<Name extends string, M extends readonly string[]> = {
  readonly name: Name;
  readonly members: M;
  indexOf(member: M[number]): number;
  /** The member at a stored index; undefined when the index is out of range. */
  fromIndex(index: number): M[number] | undefined;
  textOf(member: M[number]): string;
};

export function enumeration<Name extends string, const M extends readonly string[]>(
  name: Name,
  members: M,
): Enumeration<Name, M> {
  return {
    name,
    members,
    indexOf: (member) => members.indexOf(member),
    fromIndex: (index) => (Number.isInteger(index) ? members[index] : undefined),
    textOf: (member) => `${name}.${member}`,
  };
}
