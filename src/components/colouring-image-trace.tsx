import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { buildOutlines, fitBox, hitTest } from '../model/colouring-geometry';
import type { Size } from '../model/geometry';
import type { Trace } from '../model/trace';
import { usePlatform } from '../platform/context';
import { ImageAssets } from '../model/images';
import type { CaptureController } from './colouring-capture';
import { buildRegionPaths, paintFills, repaintFillsIn } from './colouring-paint';
import { useTap } from './colouring-tap';
import './colouring-image-trace.css';

export interface ColouringImageTraceProps {
  /** Shared with the page, which owns it; the view changes only its regions' colours. */
  trace: Trace;
  imagePath: string;
  /** What the drawing shows, for screen readers. */
  label?: string;
  /** Called first on every tap on a region. */
  onRegionTap: () => void;
  /** The colour a tap fills with, asked at the moment of the tap. */
  getColour: () => number;
  /** Attached while the view is on screen, so the page can save the picture. */
  captureController?: CaptureController;
}

/** The element's laid-out size (unaffected by a page transition's scaling), once known. */
function useLayoutSize(ref: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentBoxSize[0];
      if (!box) return; // nothing laid out to measure
      const { inlineSize: width, blockSize: height } = box;
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The picture area: the drawing at the largest size that fits, centred on white, with each
 * region of the trace painted in its colour; a tap inside a region fills it with the colour the
 * page offers. Outlines and tap targets are built for the drawing's size and built again when it
 * changes (a window resized, the phone turned).
 */
export function ColouringImageTrace({
  trace,
  imagePath,
  label = '',
  onRegionTap,
  getColour,
  captureController,
}: ColouringImageTraceProps) {
  const { assets, debugLog } = usePlatform();
  // Throws when the drawing was not measured at start-up, as the image cache says.
  const [aspectRatio] = useState(() => ImageAssets.getAspectRatio(imagePath));
  const areaRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useLayoutSize(areaRef);

  const box = size ? fitBox(size.width, size.height, aspectRatio) : undefined;
  const boxWidth = box?.width ?? 0;
  const boxHeight = box?.height ?? 0;
  const outlines = useMemo(
    () => (boxWidth > 0 ? buildOutlines(trace, boxWidth, boxHeight) : []),
    [trace, boxWidth, boxHeight],
  );
  const paths = useMemo(() => buildRegionPaths(outlines), [outlines]);

  useEffect(() => {
    if (boxWidth > 0) {
      debugLog.log(
        `constraints: BoxConstraints(w=${boxWidth.toFixed(1)}, h=${boxHeight.toFixed(1)})`,
      );
    }
  }, [debugLog, boxWidth, boxHeight]);

  // The fill canvas is painted whole when the drawing's size or the trace changes; a tap then
  // paints again only the bounds of the region it filled, at once, without a render of the view.
  const scale = useRef<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || boxWidth <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(boxWidth * ratio));
    canvas.height = Math.max(1, Math.round(boxHeight * ratio));
    scale.current = { x: canvas.width / boxWidth, y: canvas.height / boxHeight };
    ctx.setTransform(scale.current.x, 0, 0, scale.current.y, 0, 0);
    paintFills(ctx, trace, paths);
  }, [trace, paths, boxWidth, boxHeight]);

  const latest = useRef({ size, box, trace, paths });
  useLayoutEffect(() => {
    latest.current = { size, box, trace, paths };
  });
  useEffect(
    () =>
      captureController?.attach(() => {
        const { size: s, box: b, trace: t, paths: p } = latest.current;
        const image = imageRef.current;
        return s && b && image ? { ...s, box: b, image, trace: t, paths: p } : undefined;
      }),
    [captureController],
  );

  const tap = useTap((clientX, clientY) => {
    const element = boxRef.current;
    if (!element || boxWidth <= 0) return;
    // Drawn size over laid-out size: the page may still be scaled by its transition.
    const rect = element.getBoundingClientRect();
    const x = ((clientX - rect.left) * boxWidth) / rect.width;
    const y = ((clientY - rect.top) * boxHeight) / rect.height;
    const outline = hitTest(outlines, x, y);
    if (!outline) return;
    onRegionTap();
    trace.fill(outline.layer, outline.container, getColour());
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx || !scale.current) return;
    const bounds = {
      left: outline.minX,
      top: outline.minY,
      width: outline.maxX - outline.minX,
      height: outline.maxY - outline.minY,
    };
    repaintFillsIn(ctx, trace, paths, outlines, bounds, scale.current);
  });

  return (
    <div ref={areaRef} className="tby-colouring-area" data-testid="colouring-picture-area">
      {box && (
        <div
          ref={boxRef}
          className="tby-colouring-box"
          style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
          {...tap}
        >
          <img ref={imageRef} src={assets.url(imagePath)} alt={label} draggable={false} />
          <canvas ref={canvasRef} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
