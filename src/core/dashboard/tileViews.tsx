import type { CSSProperties } from 'react';
import { navigateToPage, navigationServiceInstance } from '../navigation/navigationService';
import type { Navigator } from '../navigation/navigator';
import { stillHere, usePostponedEntrance } from '../navigation/postponedEntrance';
import { useNavigator } from '../navigation/NavigatorView';
import { initImageTile, type EdgeInsets, type ImageTile, type TileShape } from '../records/dashboardRecords';
import { isPageConfig, NativeAdTile, PageTile, type DashboardTile } from '../records/pageConfig';
import { usePagePreparation } from './pagePreparation';
import { useRemoveItemNotification } from '../pageViews/removeItem';
import { useTapOnLift } from '../pageViews/useTapOnLift';
import { pageDecoration } from '../pageViews/pageDecoration';
import { useShellSlots } from '../shell/shellSlots';
import { scriptCategory, useThemeRecord } from '../theme/ThemeScope';
import { mergeTextStyle, resolveTextSlot, textStyleCss } from '../theme/typography';
import { cssColour, type TextStyleRecord } from '../theme/themeRecords';
import './tiles.css';

/** The card every tile is drawn on: black, flat, its shape and margin, clipped. */
function cardStyle(shape: TileShape, margin: EdgeInsets): CSSProperties {
  return {
    position: 'absolute',
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    left: margin.left,
    overflow: 'hidden',
    background: '#000',
    borderRadius: `${shape.topLeft}px ${shape.topRight}px ${shape.bottomRight}px ${shape.bottomLeft}px`,
    border: shape.side.style === 'solid' ? `${shape.side.width}px solid ${cssColour(shape.side.colour)}` : undefined,
  };
}

/** A page tile as the dashboard shows it: the same tile, whose tap opens its page through the navigation service, by way of `open`. */
export function toTappableTile(
  tile: PageTile,
  navigator: Navigator,
  open: (action: () => void) => void = (action) => action(),
): ImageTile {
  const page = tile.targetPage;
  if (!isPageConfig(page)) throw new TypeError(`The tile ${tile.key} opens no page of a known kind`);
  return initImageTile({
    key: tile.key,
    crossAxisCells: tile.crossAxisCells,
    mainAxisCells: tile.mainAxisCells,
    margin: tile.margin,
    shape: tile.shape,
    backgroundImage: tile.backgroundImage,
    captionColour: tile.captionColour,
    title: tile.title,
    subtitle: tile.subtitle,
    titleStyle: tile.titleStyle,
    subtitleStyle: tile.subtitleStyle,
    iconStyle: tile.iconStyle,
    onTap: () => {
      const unmoved = stillHere(navigator);
      open(() => {
        // A back or another route meanwhile has taken the user elsewhere: the page is not opened over it.
        if (unmoved()) void navigateToPage(navigationServiceInstance(), page, navigator);
      });
    },
  });
}

function CaptionText({ text, style, base }: { text: string; style: TextStyleRecord; base: TextStyleRecord }) {
  const merged = mergeTextStyle(base, style);
  const invisible = merged.colour !== undefined && merged.colour >>> 24 === 0;
  return (
    <span
      dir="auto"
      className="tile-caption-text"
      aria-hidden={invisible || undefined}
      style={{ ...textStyleCss(merged), display: 'block' }}
    >
      {text}
    </span>
  );
}

/** A picture with its caption box at the bottom: the title, a gap of 2.5 and the subtitle. */
export function ImageTileView({ tile, onPress }: { tile: ImageTile; onPress?: () => void }) {
  const base = resolveTextSlot(useThemeRecord(), 11, scriptCategory());
  const tap = useTapOnLift(tile.onTap, onPress);
  return (
    <div data-tile="image" style={cardStyle(tile.shape, tile.margin)}>
      {/* A plain button: the home route's first screen needs none of the view library's code. */}
      <button {...tap} type="button" className="tile-button" disabled={!tile.onTap}>
        <div style={{ position: 'absolute', inset: 0, ...pageDecoration(tile.backgroundImage, undefined) }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <div
            data-caption
            style={{
              minHeight: 67,
              boxSizing: 'border-box',
              padding: '8px 15px 15px 15px',
              background: cssColour(tile.captionColour),
            }}
          >
            <CaptionText text={tile.title} style={tile.titleStyle} base={base} />
            <div style={{ height: 2.5 }} />
            <CaptionText text={tile.subtitle} style={tile.subtitleStyle} base={base} />
          </div>
        </div>
      </button>
    </div>
  );
}

function PageTileView({ tile }: { tile: PageTile }) {
  const prepare = usePagePreparation();
  const entrance = usePostponedEntrance();
  const page = tile.targetPage;
  const onPress = () => entrance.prepared(isPageConfig(page) ? prepare(page) : undefined);
  return <ImageTileView tile={toTappableTile(tile, useNavigator(), entrance.open)} onPress={onPress} />;
}

/** A native-ad card: the tile's frame around the ad slot; a failed ad removes the card from its grid. */
function NativeAdTileView({ tile }: { tile: NativeAdTile }) {
  const { NativeAdContent } = useShellSlots();
  const remove = useRemoveItemNotification();
  return (
    <div data-tile="native-ad" style={cardStyle(tile.shape, tile.margin)}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <NativeAdContent tile={tile} onFailed={() => remove(tile)} />
      </div>
    </div>
  );
}

export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  return tile instanceof NativeAdTile ? <NativeAdTileView tile={tile} /> : <PageTileView tile={tile} />;
}
