import type { RequestSummary } from '../../core/api/records';

/**
 * The fresh rows of a list that replaces a kept copy. A row of the same request takes the fresh
 * fields into the object already on screen, so that its tile stays where it is, with its focus and
 * its photo; rows the copy did not have come as they are.
 */
export function intoShownRows(shown: RequestSummary[], fresh: RequestSummary[]): RequestSummary[] {
  const free = new Map<string, RequestSummary[]>();
  for (const row of shown) {
    const same = free.get(row.req_id);
    if (same) same.push(row);
    else free.set(row.req_id, [row]);
  }
  return fresh.map((row) => {
    const old = free.get(row.req_id)?.shift();
    if (!old) return row;
    const photo = old.city_image;
    const samePlace = old.destination_city === row.destination_city && old.country === row.country;
    for (const key of Object.keys(old) as (keyof RequestSummary)[]) {
      if (!(key in row)) Reflect.deleteProperty(old, key);
    }
    Object.assign(old, row);
    if (samePlace && photo !== undefined && row.city_image === undefined) old.city_image = photo;
    return old;
  });
}
