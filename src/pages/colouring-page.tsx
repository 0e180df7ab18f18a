/*
 * Shows a menu of pictures until one has been chosen and its trace loaded, then the drawing with
 * its palette and a save button. Choosing a picture starts an asynchronous load; its result is
 * kept only if the page is still open and no later load has begun. The active colour is held
 * twice, as state to mark the swatch and in a ref for the drawing to read at tap time. One capture
 * controller links the drawing to the save action, which hands the saver a capture function and
 * the same test for an open page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CaptureController } from '../components/colouring-capture';
import { ColouringImageTrace } from '../components/colouring-image-trace';
import { ColourPalette, type Swatch } from '../components/colouring-palette';
import { PictureMenu } from '../components/colouring-picture-menu';
import { SaveButton } from '../components/colouring-save-button';
import { GameBackground } from '../components/game-background';
import { usePageLifecycle } from '../components/route-stack';
import { TitleBar } from '../components/title-bar';
import { useLatestRead } from '../components/use-in-flight';
import { useGameFeedback } from '../components/use-game-feedback';
import { ColouringImages } from '../content/colouring-images';
import type { ColouringImage } from '../model/colouring-image';
import { Trace } from '../model/trace';
import { usePlatform } from '../platform/context';
import { PictureSaver } from '../service/picture-saver';
import { useDialogs } from '../util/util';
import './colouring-page.css';

/** The nine colours, read row by row into the 3 × 3 palette. */
export const PALETTE: readonly Swatch[] = Object.freeze([
  { colour: 0xffc4996c, name: 'Brown' },
  { colour: 0xffef3126, name: 'Red' },
  { colour: 0xff7ac043, name: 'Green' },
  { colour: 0xfffefc02, name: 'Yellow' },
  { colour: 0xff00a8dc, name: 'Blue' },
  { colour: 0xff231f20, name: 'Black' },
  { colour: 0xffec429a, name: 'Pink' },
  { colour: 0xffffffff, name: 'White' },
  { colour: 0xff949599, name: 'Grey' },
]);

/** The colour before any swatch is tapped: a red that is none of the palette's, so none is marked. */
export const START_COLOUR = 0xfff44336;

/**
 * The colouring game: choose one of the pictures, then tap a colour and a part of the drawing to
 * fill it; Save puts the picture in the phone's photos.
 */
export function ColouringPage() {
  const { assets, debugLog, documents, gallery, permissions } = usePlatform();
  const dialogs = useDialogs();
  const feedback = useGameFeedback();
  const { isMounted } = usePageLifecycle();
  // Set at the tap, before the trace exists, so while a load runs or after it fails this names a
  // picture that is not on show. The render therefore waits for the trace as well.
  const [colouringImage, setColouringImage] = useState<ColouringImage | null>(null);
  const [trace, setTrace] = useState<Trace | null>(null);
  const [pictureChosen, setPictureChosen] = useState(false);
  const [activeColour, setActiveColour] = useState(START_COLOUR);
  // The initialiser function runs once, so the drawing and the save action share one controller
  // through all renders.
  const [captureController] = useState(() => new CaptureController());
  // Built once too: the saver keeps the platform services and dialogs of the first render, even if
  // later renders receive others.
  const [saver] = useState(
    () => new PictureSaver({ documents, gallery, permissions, dialogs, debugLog }),
  );
  const alive = useRef(true);
  const loads = useLatestRead();
  // Read through a getter whose identity never changes, so a tap gets the newest colour even from
  // a callback the drawing took at an earlier render.
  const activeColourRef = useRef(activeColour);

  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup leaves it false and an effect
    // that runs a second time would otherwise find the page closed.
    alive.current = true;
    void saver.requestPermission();
    return () => {
      alive.current = false;
    };
  }, [saver]);

  const open = useCallback(() => alive.current && isMounted(), [isMounted]);
  const getActiveColour = useCallback(() => activeColourRef.current, []);

  // The picture is stored first and the load is not awaited; loadActiveImageJson catches its own
  // failures, so no rejection escapes.
  const choose = (picture: ColouringImage) => {
    setColouringImage(picture);
    void loadActiveImageJson(picture);
  };

  // A tap on a second picture while the first still loads: only the load started last counts,
  // so the trace always belongs to the drawing shown.
  const loadActiveImageJson = async (picture: ColouringImage) => {
    const load = loads.start();
    try {
      const loaded = Trace.parse(await assets.loadText(picture.dataPath), debugLog);
      // Checked after the await, since the page may have closed or another picture been tapped
      // meanwhile. If A is tapped and then B, A's trace is dropped even when it arrives last.
      if (!open() || !loads.isLatest(load)) return;
      setTrace(loaded);
      setPictureChosen(true);
    } catch (error) {
      // The menu stays, and another picture can be chosen.
      debugLog.log(String(error));
    }
  };

  const chooseColour = (colour: number) => {
    activeColourRef.current = colour;
    setActiveColour(colour);
  };

  const save = () => void saver.save(() => captureController.capture(2), open);

  // Holds the picture itself, not true, when all three are set, which also narrows trace and
  // colouringImage to non-null in the JSX below.
  const chosen = pictureChosen && trace && colouringImage;
  return (
    <GameBackground className="tby-colouring-page">
      <TitleBar
        title={chosen ? 'Colour Your Picture' : 'Choose Your Picture'}
        actions={chosen ? [<SaveButton key="save" onSave={save} />] : undefined}
        headerClassName="tby-game-header"
        toolbarClassName="tby-game-toolbar"
      />
      <main className="tby-colouring-body">
        {chosen ? (
          <>
            <div className="tby-colouring-picture">
              <ColouringImageTrace
                trace={trace}
                imagePath={colouringImage.imagePath}
                label={colouringImage.label}
                onRegionTap={() => feedback.filled()}
                getColour={getActiveColour}
                captureController={captureController}
              />
            </div>
            <div className="tby-colouring-palette">
              <ColourPalette
                swatches={PALETTE}
                activeColour={activeColour}
                onChoose={chooseColour}
              />
            </div>
          </>
        ) : (
          <PictureMenu pictures={ColouringImages.content} onChoose={choose} />
        )}
      </main>
    </GameBackground>
  );
}

export default ColouringPage;
