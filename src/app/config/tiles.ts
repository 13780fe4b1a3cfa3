import type { ActivityRegistry, DashboardConfig, TileConfig, TileLink } from './activity';

/** The tile that `link` names; none when the owner's tile map lacks the key. */
export function resolveTile(link: TileLink, registry: ActivityRegistry): TileConfig | undefined {
  const owner = registry.find((entry) => entry.activity.route === link.ownerRoute);
  if (!owner) {
    throw new Error(
      `Tile link names no activity: ownerRoute "${link.ownerRoute}", key "${link.key}"`,
    );
  }
  return owner.tiles.get(link.key);
}

export function resolveLinks(
  links: readonly TileLink[],
  registry: ActivityRegistry,
): readonly TileConfig[] {
  return links.flatMap((link) => resolveTile(link, registry) ?? []);
}

/** The tiles of the dashboard's grid, in the order of its links. */
export const resolveTiles = (
  dashboard: DashboardConfig,
  registry: ActivityRegistry,
): readonly TileConfig[] => resolveLinks(dashboard.links, registry);
