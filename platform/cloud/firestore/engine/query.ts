import { compareStrings, compareValues, getField, kindOf, type WireData, type WireValue } from './values';

export type WhereOp = '==' | '>';
export type OrderDirection = 'asc' | 'desc';

export interface QueryFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: WireValue;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** A query over the documents directly inside one collection. */
export interface QuerySpec {
  readonly path: string;
  readonly where: readonly QueryFilter[];
  readonly orderBy: readonly QueryOrder[];
  readonly limit?: number;
}

export interface QueryDoc {
  readonly id: string;
  readonly data: WireData;
}

/**
 * The order a query delivers: its explicit orders, then any inequality field
 * not already ordered, then the document id in the direction of the last order.
 */
export function effectiveOrder(spec: QuerySpec): QueryOrder[] {
  const orders = [...spec.orderBy];
  for (const f of spec.where) {
    if (f.op !== '==' && !orders.some((o) => o.field === f.field)) orders.push({ field: f.field, direction: 'asc' });
  }
  return orders;
}

/** Whether a document belongs to the query's result (before the limit). */
export function queryMatches(spec: QuerySpec, data: WireData): boolean {
  for (const f of spec.where) {
    const v = getField(data, f.field);
    if (v === undefined) return false;
    const c = compareValues(v, f.value);
    if (f.op === '==') {
      if (c !== 0) return false;
    } else if (kindOf(v) !== kindOf(f.value) || c <= 0) {
      // Range filters only match values of the filter value's own kind.
      return false;
    }
  }
  // Documents without an ordered field are left out.
  for (const o of spec.orderBy) if (getField(data, o.field) === undefined) return false;
  return true;
}

export function queryComparator(spec: QuerySpec): (a: QueryDoc, b: QueryDoc) => number {
  const orders = effectiveOrder(spec);
  const last = orders.length ? orders[orders.length - 1].direction : 'asc';
  return (a, b) => {
    for (const o of orders) {
      const x = getField(a.data, o.field);
      const y = getField(b.data, o.field);
      // Only reachable for implicit inequality orders; missing sorts first.
      const c = x === undefined || y === undefined ? Number(x !== undefined) - Number(y !== undefined) : compareValues(x, y);
      if (c !== 0) return o.direction === 'asc' ? c : -c;
    }
    const c = compareStrings(a.id, b.id);
    return last === 'asc' ? c : -c;
  };
}

/** Filters, orders and limits a collection's documents. */
export function runQuery<D extends QueryDoc>(spec: QuerySpec, docs: Iterable<D>): D[] {
  const out: D[] = [];
  for (const d of docs) if (queryMatches(spec, d.data)) out.push(d);
  out.sort(queryComparator(spec));
  if (spec.limit !== undefined && out.length > spec.limit) out.length = spec.limit;
  return out;
}
