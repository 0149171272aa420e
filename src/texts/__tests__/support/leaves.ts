/** A dictionary seen as data: its leaves under their dotted keys. */
export type Tree = { [name: string]: string | Tree };

export function leaves(tree: object, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    value !== null && typeof value === 'object' ? leaves(value, `${prefix}${name}.`) : [[`${prefix}${name}`, value]],
  );
}

export function leafMap(tree: object): Map<string, string> {
  return new Map(leaves(tree).map(([key, value]) => [key, String(value)]));
}
