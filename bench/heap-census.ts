/**
 * A census of a Chromium heap snapshot. The JS heap figure alone cannot tell a leak from V8's
 * compiled code, which keeps growing for a hundred round trips as the app's functions move up
 * V8's compiler tiers; the census counts the two apart, and counts the objects per constructor
 * and the detached DOM nodes, so that two censuses show what piles up.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

export interface HeapCensus {
  /** Own bytes of V8's code: bytecode, feedback vectors, machine code. */
  codeBytes: number;
  /** Own bytes of everything else in the JS heap: what the page's scripts keep. */
  objectBytes: number;
  /** Count and own bytes per group of JS heap objects, e.g. "object:Promise", "closure:onClick". */
  groups: Map<string, { count: number; bytes: number }>;
  detachedNodes: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Nodes that live outside the JS heap (Blink's objects, the snapshot's own roots). */
const OUTSIDE_JS_HEAP = new Set(['native', 'synthetic']);
/** Nodes whose name is their content: grouped by kind alone. */
const NAMED_BY_CONTENT = new Set([
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'bigint',
  'regexp',
]);
const DETACHED = 2;

/** Takes a snapshot and counts it; `keepAt` also writes the snapshot there, for DevTools' Memory tab. */
export async function takeHeapCensus(session: CDPSession, keepAt?: string): Promise<HeapCensus> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const text = chunks.join('');
  if (keepAt) writeFileSync(keepAt, text);
  return censusOf(JSON.parse(text) as SnapshotJson);
}

export function censusOf(snapshot: SnapshotJson): HeapCensus {
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const [type, name, size, detachedness] = ['type', 'name', 'self_size', 'detachedness'].map(
    (field) => fields.indexOf(field),
  );
  const census: HeapCensus = { codeBytes: 0, objectBytes: 0, groups: new Map(), detachedNodes: 0 };
  for (let at = 0; at < snapshot.nodes.length; at += width) {
    const kind = kinds[snapshot.nodes[at + type]];
    const bytes = snapshot.nodes[at + size];
    if (detachedness >= 0 && snapshot.nodes[at + detachedness] === DETACHED)
      census.detachedNodes += 1;
    if (OUTSIDE_JS_HEAP.has(kind)) continue;
    if (kind === 'code') {
      census.codeBytes += bytes;
      continue;
    }
    census.objectBytes += bytes;
    // V8 names each scope after its id: one group for all of them.
    const label = NAMED_BY_CONTENT.has(kind)
      ? ''
      : ':' + snapshot.strings[snapshot.nodes[at + name]].replace(/ @\d+$/, '');
    const key = kind + label;
    const group = census.groups.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += bytes;
    census.groups.set(key, group);
  }
  return census;
}

/** The groups that grew most in count from `earlier` to `later`, largest growth first. */
export function growthBetween(
  earlier: HeapCensus,
  later: HeapCensus,
  limit: number,
): { key: string; added: number; bytes: number }[] {
  return [...later.groups]
    .map(([key, group]) => {
      const before = earlier.groups.get(key) ?? { count: 0, bytes: 0 };
      return { key, added: group.count - before.count, bytes: group.bytes - before.bytes };
    })
    .filter((entry) => entry.added > 0)
    .sort((a, b) => b.added - a.added)
    .slice(0, limit);
}
