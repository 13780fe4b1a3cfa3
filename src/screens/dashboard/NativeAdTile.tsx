import type { NativeAdTileConfig } from '../../app/config/activity';
import { cssColour } from '../../app/config/style';
import { useAppServices } from '../../app/services';

/**
 * A card that hosts a native ad. With no eligible ad unit the card stays on
 * the dashboard, bare.
 */
export function NativeAdTile({ tile }: { tile: NativeAdTileConfig }) {
  const { ads } = useAppServices();
  const eligible =
    tile.owner.nativeAdTypes?.types.includes('adMobNative') === true ? ads.natives.configs : [];
  return (
    <div
      className="native-ad-tile"
      data-ad-units={eligible.length}
      style={{
        margin: `${tile.margin.top}px ${tile.margin.right}px ${tile.margin.bottom}px ${tile.margin.left}px`,
        borderRadius: tile.shape.radius,
        border: `${tile.shape.borderWidth}px ${tile.shape.borderStyle} ${cssColour(tile.shape.borderColour)}`,
        backgroundColor: cssColour(tile.background),
      }}
    >
      <div className="native-ad-box" />
    </div>
  );
}
