/*
 * Draws the close icon in two steps: the asset is fetched first, and an img element is rendered
 * only after a successful read. LoadedSvgAsset keeps the state of the read and, apart from it,
 * whether the img could be drawn. While reading or after either failure, a grey placeholder of the
 * same size takes its place, so the layout does not move.
 */
import { LogUtils } from '@velmora/util';
import { assetsFor, type AssetGenImage } from '@velmora/velmora_source';
import { useEffect, useState, type ReactElement } from 'react';

const TAG = 'ImageAssetUtils';

/** The neutral stand-in of a vector icon that cannot be shown: grey, with the "image not supported" symbol. */
function ImageAssetPlaceholder({ width, height }: { width: number; height: number }) {
  // The symbol takes 60% of the shorter side, so 18 for a 30 × 30 icon, and never less than 0.
  const symbol = Math.max(0, Math.min(width, height) * 0.6);
  return (
    <div style={{ width, height, background: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }} data-testid="image-asset-placeholder">
      <svg width={symbol} height={symbol} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#757575"
          d="M21.9 21.9 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l7.07 7.07-.82 1.05L9 13.21 6 17h8.17l2 2H5zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5H7.83z"
        />
      </svg>
    </div>
  );
}

type Loaded = { state: 'reading' } | { state: 'read' } | { state: 'failed' };

function LoadedSvgAsset({ asset, width, height }: { asset: AssetGenImage; width: number; height: number }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'reading' });
  // A file can be read and still not be a drawable image; the img's error event reports that case.
  const [drawable, setDrawable] = useState(true);
  useEffect(() => {
    let live = true;
    fetch(asset.url)
      .then((response) => {
        // fetch resolves for a 404 too, so the status must be turned into an error to reach the
        // fallback.
        if (!response.ok) throw new Error(`status ${response.status}`);
        return response.text();
      })
      .then(
        () => live && setLoaded({ state: 'read' }),
        (error: unknown) => {
          // A failure is logged even after unmounting; only the state change depends on live.
          LogUtils.w(TAG, 'Failed to load asset: {path}, using fallback, error={error}', { path: asset.path, error });
          if (live) setLoaded({ state: 'failed' });
        },
      );
    return () => {
      // The request is not aborted. Its late result is just ignored, so an old asset cannot
      // overwrite the state of a new one.
      live = false;
    };
  }, [asset]);
  if (loaded.state !== 'read' || !drawable) return <ImageAssetPlaceholder width={width} height={height} />;
  return (
    <img
      src={asset.url}
      alt=""
      draggable={false}
      width={width}
      height={height}
      style={{ display: 'block', objectFit: 'contain', flex: 'none' }}
      onError={() => setDrawable(false)}
    />
  );
}

/** The misc module's vector icons that are read first and replaced by a placeholder when they cannot be. */
export class ImageAssetUtils {
  private constructor() {}

  /** The close icon "assets/image/me_pop_close.svg", contained and centred at width × height. */
  static loadSvgAsset(width: number, height: number): ReactElement {
    return <LoadedSvgAsset asset={assetsFor('misc').image.mePopClose} width={width} height={height} />;
  }
}
