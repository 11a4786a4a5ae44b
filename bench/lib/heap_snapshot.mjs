// What the JS heap holds, by kind, from a DevTools heap snapshot.

/**
 * Takes a heap snapshot through the DevTools session `cdp` (a full collection comes first) and
 * resolves to the bytes of compiled code in it and of everything else. Code grows while the
 * engine optimises hot functions; objects that pile up with every tick show in the rest.
 */
export async function heapByKind(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const size = nodes[node + sizeAt];
    if (typeNames[nodes[node + typeAt]] === 'code') code += size;
    else other += size;
  }
  return { code, other };
}
