import type { Body } from '../http';

// semesters count from 1; the app leaves "Sem" at 0 in its shared body after a tile is collapsed
const NOT_CHOSEN_UNLESS_POSITIVE = new Set(['Sem']);

/**
 * A WHERE clause from the integer keys present in a body. Column names come from
 * the caller's fixed table, never from the request; the values are bound.
 */
export function whereFromBody(body: Body, columns: [key: string, column: string][]) {
  const conditions: string[] = [];
  const params: number[] = [];
  for (const [key, column] of columns) {
    const value = body.optionalInt(key);
    if (value === undefined || (value <= 0 && NOT_CHOSEN_UNLESS_POSITIVE.has(key))) continue;
    conditions.push(`${column} = ?`);
    params.push(value);
  }
  return { where: conditions.length ? `WHERE ${conditions.join(' AND ')}` : '', params };
}
