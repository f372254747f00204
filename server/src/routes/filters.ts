import type { Body } from '../http';

/**
 * A WHERE clause from the integer keys present in a body. Column names come from
 * the caller's fixed table, never from the request; the values are bound.
 */
export function whereFromBody(body: Body, columns: [key: string, column: string][]) {
  const conditions: string[] = [];
  const params: number[] = [];
  for (const [key, column] of columns) {
    const value = body.optionalInt(key);
    if (value === undefined) continue;
    conditions.push(`${column} = ?`);
    params.push(value);
  }
  return { where: conditions.length ? `WHERE ${conditions.join(' AND ')}` : '', params };
}
