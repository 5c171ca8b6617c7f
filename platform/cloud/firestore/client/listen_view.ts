/*
 * Turns each listener update into a freshly sorted list and the changes against the list before
 * it. `known` gives the ids and versions held, in the form `DocumentDatabase.listen` takes, so a
 * resumed listen can leave out data the client has; `apply` then fills it in.
 */
import type { ListenUpdate } from '../engine/database';
import { diffOrdered, type Change } from '../engine/diff';
import { dataEqual } from '../engine/values';
import type { WireDoc } from './backend';

/** What one listener holds, kept in the query's order, with the changes each update brings. */
export class ListenView {
  private held = new Map<string, WireDoc>();
  private list: WireDoc[] = [];

  constructor(private readonly compare: (a: WireDoc, b: WireDoc) => number) {}

  get docs(): readonly WireDoc[] {
    return this.list;
  }

  known(): Map<string, number> {
    return new Map([...this.held.values()].map((d) => [d.id, d.version]));
  }

  apply(update: ListenUpdate): Change<WireDoc>[] {
    const next = update.reset ? new Map<string, WireDoc>() : new Map(this.held);
    for (const up of update.upserts) {
      // Looked up in `held`, not `next`: a reset starts `next` empty, yet its upserts may still
      // come without data.
      const data = up.data ?? this.held.get(up.id)?.data;
      if (data !== undefined) next.set(up.id, { id: up.id, version: up.version, data });
    }
    for (const id of update.removes) next.delete(id);
    const list = [...next.values()].sort(this.compare);
    const changes = diffOrdered(this.list, list, this.compare, (a, b) => !dataEqual(a.data, b.data));
    this.held = next;
    this.list = list;
    return changes;
  }
}
