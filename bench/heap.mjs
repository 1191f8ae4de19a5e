// Heap figures for the long-use benchmark. The raw JS heap also holds what
// the browser itself keeps for a while page runs: code that V8 compiles as
// functions get hot, the inspector's copies of network replies (the test
// driver has it watching the network) and the performance timeline's
// buffers. The app's own share leaves those out, so that a figure that grows
// points at the app.

const browserKept =
  /^system \/ |NetworkResourcesData|Performance\w*Timing|ScriptTimingInfo|ConsoleMessage|SourceLocation/;

/** Sums a heap snapshot's objects, leaving out compiled code and the browser's own buffers. */
function ownBytes(snap) {
  const { node_fields: fields, node_types: nodeTypes } = snap.snapshot.meta;
  const types = nodeTypes[0];
  const n = fields.length;
  const iType = fields.indexOf('type');
  const iName = fields.indexOf('name');
  const iSize = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i + iType]];
    if (type === 'code') continue;
    if (type === 'native' && browserKept.test(snap.strings[snap.nodes[i + iName]])) continue;
    total += snap.nodes[i + iSize];
  }
  return total;
}

/** The JS heap in use after two collections, and the app's own share of it. */
export async function heapFigures(page, cdp) {
  await cdp.send('Runtime.enable');
  // The console keeps every logged line for the inspector; those are not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { used, own: ownBytes(JSON.parse(chunks.join(''))) };
}
