import type { Page } from "@playwright/test";

/** What a heap snapshot's file holds of its nodes: a flat array of fields, and the names of its types. */
interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * The page's JS heap after two forced collections, in bytes, with how much of it is compiled code
 * (machine code, bytecode and feedback, which V8 keeps for hot functions and never hands back) and
 * the page's node and listener counts.
 */
export async function collectedHeap(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await page.waitForTimeout(200);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  return {
    heap: usedSize,
    code: compiledCode(JSON.parse(chunks.join("")) as HeapSnapshotFile),
    nodes,
    listeners: jsEventListeners,
  };
}

function compiledCode({ snapshot, nodes }: HeapSnapshotFile): number {
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = snapshot.meta.node_types[0].indexOf("code");
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) total += nodes[i + size];
  return total;
}
