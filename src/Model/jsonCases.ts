/**
 * Test help for reply records: a copy of a JSON fixture with one value replaced or one key removed, so that a
 * table of cases can break a full reply in exactly one place each.
 */
export type JsonPath = readonly (string | number)[];

function copyAndWalk(
  base: unknown,
  path: JsonPath,
): [copy: unknown, parent: Record<string | number, unknown>] {
  const copy: unknown = JSON.parse(JSON.stringify(base));
  let parent = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  if (typeof parent !== 'object' || parent === null) throw new Error(`no object at ${path.join('.')}`);
  return [copy, parent];
}

export function changed(base: unknown, path: JsonPath, value: unknown): unknown {
  const [copy, parent] = copyAndWalk(base, path);
  parent[path[path.length - 1]] = value;
  return copy;
}

export function without(base: unknown, path: JsonPath): unknown {
  const [copy, parent] = copyAndWalk(base, path);
  delete parent[path[path.length - 1]];
  return copy;
}
