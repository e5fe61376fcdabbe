import type { Rolldown } from 'vite'

/** Every module `from` reaches by static imports, itself included. */
function staticClosure(ctx: Rolldown.ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Chunk groups for the screens a visit opens on: the entry keeps everything it imports, and every
 * other module those screens import goes to one chunk per set of screens that use it (`home`,
 * `detail-home`, ...). A first screen then arrives in two or three files instead of a dozen small
 * shared ones, each a round trip on a slow phone. Other screens that need a piece load its chunk.
 */
export function firstScreenChunks(
  entry: string,
  screens: Record<string, string>,
): Rolldown.CodeSplittingGroup[] {
  let cached: { ctx: Rolldown.ChunkingContext; names: Map<string, string> } | null = null
  const namesOf = (ctx: Rolldown.ChunkingContext) => {
    if (cached?.ctx === ctx) return cached.names
    const inEntry = staticClosure(ctx, entry)
    const users = new Map<string, string[]>()
    for (const [name, screen] of Object.entries(screens).sort(([a], [b]) => a.localeCompare(b))) {
      for (const id of staticClosure(ctx, screen)) {
        if (!inEntry.has(id)) users.set(id, [...(users.get(id) ?? []), name])
      }
    }
    const names = new Map([...users].map(([id, by]) => [id, by.join('-')]))
    for (const id of inEntry) names.set(id, 'index')
    cached = { ctx, names }
    return names
  }
  const screenCount = Object.keys(screens).length
  return [
    // First, so that what the entry imports is never pulled into a screen's chunk.
    {
      name: (id, ctx) => (namesOf(ctx).get(id) === 'index' ? 'index' : null),
      debugName: 'entry',
      priority: screenCount + 1,
    },
    // Then the modules most screens share: a chunk takes in what its modules import, and what a
    // shared module imports is shared at least as widely, so it is placed before the narrower sets.
    ...Array.from({ length: screenCount }, (_, i): Rolldown.CodeSplittingGroup => {
      const users = screenCount - i
      return {
        name: (id, ctx) => {
          const name = namesOf(ctx).get(id)
          return name && name !== 'index' && name.split('-').length === users ? name : null
        },
        debugName: `used by ${users} first screens`,
        priority: users,
      }
    }),
  ]
}
