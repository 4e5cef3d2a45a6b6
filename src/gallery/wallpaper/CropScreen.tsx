/*
 * Lets the user choose a screen-shaped part of a picture and sends it off to become the wallpaper.
 * The editor attaches the bytes to the crop controller, shows the address it gets back, and
 * reports the chosen area to that controller. The button then asks the controller to crop, and the
 * JPEG or the error reaches the holder through the callbacks given at attach. The editor and the
 * button must therefore share one controller and one holder.
 */
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useState, type PointerEvent, type ReactNode } from 'react';
import { InputShield, useEntering } from '../../core/navigation/InputShield';
import { ICON_FONT_FAMILY } from '../../core/records/glyphs';
import { galleryColours } from '../galleryColours';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import type { CropController } from './cropController';
import { useScreenSize } from '../../core/pageViews/useScreenSize';
import type { WallpaperHolder } from './WallpaperHolder';
import { ViewerAppBar } from '../viewer/ViewerAppBar';
import './cropScreen.css';

const BAND = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255
const MAX_ZOOM = 3;
/**
 * In pixels. The handle's position subtracts it so that the middle of the circle, not its edge,
 * sits on the corner of the crop area.
 */
const DOT_RADIUS = 13;

/** The handle of the bottom-right corner: a double arrow on a white circle, turned by -30 degrees. */
export function cropCornerDot(): ReactNode {
  return (
    <span
      aria-hidden
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: DOT_RADIUS * 2,
        height: DOT_RADIUS * 2,
        borderRadius: '50%',
        background: '#fff',
        transform: 'rotate(-30deg)',
        color: galleryColours.cropHandle,
        fontFamily: ICON_FONT_FAMILY,
        fontWeight: 900,
        fontSize: 20,
        lineHeight: 1,
      }}
    >
      {String.fromCodePoint(0xf338)}
    </span>
  );
}

/**
 * The crop editor over the picture, its area fixed to the screen's proportions, with bands above and
 * below. Dragging the corner handle makes the area larger or smaller on the picture.
 */
export function CropView({
  controller,
  imageBytes,
  holder,
}: {
  controller: CropController;
  imageBytes: Uint8Array;
  holder: WallpaperHolder;
}) {
  const screen = useScreenSize();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  // Shared by the cropper's own gestures and the corner handle, so a drag of the handle starts
  // from whatever zoom a pinch left.
  const [zoom, setZoom] = useState(1);
  const [cropSize, setCropSize] = useState<Size | undefined>(undefined);
  // The initialiser attaches once at mount instead of on every render, so bytes passed later to a
  // mounted editor are not taken up. Should React run it twice in strict mode, the controller
  // answers the same address for the same array.
  const [imageUrl] = useState(() =>
    controller.attach(
      imageBytes,
      (bytes) => void holder.saveCroppedImage(bytes),
      (error) => holder.cropFailed(error),
    ),
  );

  // The second argument of onCropComplete is the area in the picture's own pixels, which is what
  // the canvas crop needs; the first is in percentages. The handle waits for the cropper to report
  // a size, as it has no corner to sit on before that.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ height: 16, background: BAND }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="crop-editor">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={screen.width / screen.height}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropSizeChange={setCropSize}
          onCropComplete={(_, pixels: Area) => controller.setArea(pixels)}
          showGrid={false}
          style={{ containerStyle: { background: '#fff' } }}
          classes={{ cropAreaClassName: 'crop-area' }}
        />
        {cropSize && <CropSizeHandle cropSize={cropSize} zoom={zoom} onZoom={setZoom} />}
      </div>
      <div style={{ height: 80, background: BAND }} />
    </div>
  );
}

/**
 * The handle at the bottom-right corner of the crop area: dragged away from the centre it makes the area
 * larger on the picture, towards it smaller.
 */
function CropSizeHandle({ cropSize, zoom, onZoom }: { cropSize: Size; zoom: number; onZoom: (zoom: number) => void }) {
  const [drag, setDrag] = useState<{ distance: number; zoom: number } | undefined>(undefined);
  // Measured from the middle of the editor box, where the crop area is centred. The minimum of 1
  // keeps the division in the move handler from dividing by zero.
  const distanceFromCentre = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.parentElement?.getBoundingClientRect();
    if (!box) return 1;
    return Math.max(1, Math.hypot(event.clientX - (box.left + box.width / 2), event.clientY - (box.top + box.height / 2)));
  };

  // Half the crop size from the centre is the corner: an area 300 wide puts the left edge at 50% +
  // 137px. Without touchAction none the browser could take the drag for a scroll and cancel it.
  return (
    <span
      role="slider"
      aria-label="Crop size"
      aria-valuemin={1}
      aria-valuemax={MAX_ZOOM}
      aria-valuenow={zoom}
      style={{
        position: 'absolute',
        left: `calc(50% + ${cropSize.width / 2 - DOT_RADIUS}px)`,
        top: `calc(50% + ${cropSize.height / 2 - DOT_RADIUS}px)`,
        touchAction: 'none',
        cursor: 'nwse-resize',
      }}
      onPointerDown={(event) => {
        // Capture keeps the moves coming to the handle when the finger slides off the small
        // circle.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDrag({ distance: distanceFromCentre(event), zoom });
      }}
      onPointerMove={(event) => {
        if (!drag) return;
        // Zoom goes inversely with distance, as a larger area on the picture means less zoom. From
        // zoom 2 at 100 pixels, moving to 200 gives 1, and moving to 50 gives 4, held to 3.
        // Counting from the drag's start keeps rounding and clamping from building up.
        const next = (drag.zoom * drag.distance) / distanceFromCentre(event);
        onZoom(Math.min(MAX_ZOOM, Math.max(1, next)));
      }}
      onPointerUp={() => setDrag(undefined)}
      onPointerCancel={() => setDrag(undefined)}
    >
      {cropCornerDot()}
    </span>
  );
}

/** "Crop and set as wallpaper": the crop screen gives way to the busy viewer, and the editor crops. */
export function CropActionBar({ controller, holder }: { controller: CropController; holder: WallpaperHolder }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center' }}>
      <Fab
        variant="extended"
        data-action="crop"
        color="secondary"
        onClick={() => {
          // The busy state must come first: with no area chosen yet, crop() reports its failure at
          // once, and a later startCrop would cover that message with the busy screen.
          holder.startCrop();
          controller.crop();
        }}
      >
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}

/**
 * Closing only changes the holder's state. The controller keeps its picture until it is disposed
 * or given other bytes.
 */
export function CropCloseButton({ holder }: { holder: WallpaperHolder }) {
  return (
    <IconButton color="inherit" aria-label="Close" onClick={() => holder.closeCrop()}>
      <CloseIcon />
    </IconButton>
  );
}

/** The crop screen over the viewer: its app bar with the file name, the editor with its button. */
export function CropScreen({
  controller,
  imageBytes,
  holder,
  fileName,
}: {
  controller: CropController;
  imageBytes: Uint8Array;
  holder: WallpaperHolder;
  fileName: string;
}) {
  const entering = useEntering();
  return (
    <div
      data-testid="crop-screen"
      style={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <InputShield active={entering} />
      <ViewerAppBar leading={<CropCloseButton holder={holder} />} title={fileName} overlay={false} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropView controller={controller} imageBytes={imageBytes} holder={holder} />
        <CropActionBar controller={controller} holder={holder} />
      </div>
    </div>
  );
}
