// What a page's LCP waits on, read from Lighthouse's own simulation: Lighthouse (simulated
// throttling) reports LCP as the mean of two Lantern simulations of the page's dependency graph
// up to the LCP (an optimistic and a pessimistic graph), each ending when its last node ends.
// The chain below follows that last node back through the dependency that ended last, so it
// names the requests and main-thread tasks the LCP had to wait for, with their simulated times.

const MIN_TASK_MS = 1

function describe(node) {
  if (node.type === 'network') {
    const r = node.request
    let path = r.url
    try {
      const u = new URL(r.url)
      path = u.pathname + u.search
    } catch {
      // data: addresses and the like stay whole
    }
    return { kind: r.resourceType || 'Other', what: path.length > 90 ? `${path.slice(0, 87)}...` : path, priority: r.priority, bytes: r.transferSize }
  }
  const scripts = new Set()
  const names = new Map()
  for (const e of node.childEvents ?? []) {
    const url = e.args?.data?.url
    if ((e.name === 'EvaluateScript' || e.name === 'FunctionCall' || e.name === 'v8.compile') && url) scripts.add(new URL(url, 'http://x').pathname.split('/').pop())
    names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
  }
  const top = [...names.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([n, ms]) => `${n} ${Math.round(ms)} ms`)
  return { kind: 'Task', what: [...scripts].join(', ') || top[0]?.split(' ')[0] || 'main thread', events: top }
}

/** The node that ends last in one simulation (low-priority pictures do not count, as in Lantern's LCP). */
function lastNode(nodeTimings) {
  const counts = (node) => node.type !== 'network' || node.request.resourceType !== 'Image' || !['Low', 'VeryLow'].includes(node.request.priority)
  let last = null
  for (const [node, t] of nodeTimings) if (counts(node) && (!last || t.endTime > nodeTimings.get(last).endTime)) last = node
  return last
}

/** The chain of nodes up to `last` through the dependency that ended last, first node first. */
function criticalChain(nodeTimings, last) {
  const chain = []
  for (let node = last; node; ) {
    const t = nodeTimings.get(node)
    chain.unshift({ ...describe(node), startMs: Math.round(t.startTime), endMs: Math.round(t.endTime) })
    let before = null
    for (const dep of node.getDependencies()) {
      const d = nodeTimings.get(dep)
      if (d && (!before || d.endTime > nodeTimings.get(before).endTime)) before = dep
    }
    node = before
  }
  // Short tasks on the way (a parse, a timer) are noise in the summary; the long ones are kept.
  return chain.filter((n) => n.kind !== 'Task' || n.endMs - n.startMs >= MIN_TASK_MS)
}

/** Lantern's LCP of a Lighthouse run and the chain each of its two simulations waits on; null where it cannot be computed. */
export async function lcpChain(result) {
  const { LanternLargestContentfulPaint } = await import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js')
  const a = result.artifacts
  if (!a?.Trace || !a?.DevtoolsLog) return null
  const data = {
    trace: a.Trace,
    devtoolsLog: a.DevtoolsLog,
    gatherContext: a.GatherContext,
    settings: result.lhr.configSettings,
    URL: a.URL,
    SourceMaps: a.SourceMaps ?? [],
    simulator: null,
  }
  const context = { computedCache: new Map() }
  const metric = await LanternLargestContentfulPaint.request(data, context)
  let picture = null
  try {
    const { LCPImageRecord } = await import('lighthouse/core/computed/lcp-image-record.js')
    picture = (await LCPImageRecord.request({ trace: a.Trace, devtoolsLog: a.DevtoolsLog }, context))?.url ?? null
  } catch {
    // an LCP that is no picture (a text block) has no record
  }
  const graph = (estimate) => {
    const timings = estimate.nodeTimings
    const own = picture ? [...timings.keys()].find((n) => n.type === 'network' && n.request.url === picture) : null
    return {
      endMs: Math.round(estimate.timeInMs),
      chain: criticalChain(timings, lastNode(timings)),
      // The LCP picture's own road, where it is not the last node already.
      picture: own && own !== lastNode(timings) ? criticalChain(timings, own) : null,
    }
  }
  return { lcpMs: Math.round(metric.timing), picture, optimistic: graph(metric.optimisticEstimate), pessimistic: graph(metric.pessimisticEstimate) }
}

/** One line per node of a chain: "   604-1508 ms  Script /assets/index.js (VeryHigh, 63.1 KB)". */
export function chainLines(chain) {
  return chain.map((n) => {
    const span = `${n.startMs}-${n.endMs} ms`.padStart(14)
    const extra = n.kind === 'Task' ? (n.events?.length ? ` (${n.events.join(', ')})` : '') : ` (${n.priority}${n.bytes ? `, ${(n.bytes / 1024).toFixed(1)} KB` : ''})`
    return `${span}  ${n.kind} ${n.what}${extra}`
  })
}
