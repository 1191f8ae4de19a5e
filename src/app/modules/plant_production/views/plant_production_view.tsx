import { useEffect, useRef, useState } from 'react';
import { h } from '@app/extensions/dimension';
import { useObs } from '@app/utils/use_obs';
import { holdBackgroundLoads } from '@app/core/background_loads';
import { useController } from '@app/core/route_context';
import { ListAnimator } from '@app/widgets/animations/list_animation';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { kPictureCard } from '@app/widgets/components/picture_card';
import { kColorPrimary, kColorWhite } from '@app/utils/theme/app_colors';
import { catalogueTurn } from '../controllers/catalogue_turn';
import { PlantProductionController } from '../controllers/plant_production_controller';
import { kCropCover } from '../crop_cover';
import { arCatalogueTexts } from '@app/utils/translations/ar/catalogue_texts';

/** The cards that fill the first screenful (a card is 220 high with 8 above and below). */
function firstScreenful(): number {
  const viewport = typeof window === 'undefined' ? 800 : window.innerHeight;
  return Math.ceil(viewport / h(236));
}

/** Whether every picture of the first `n` cards under `root` has arrived or given up. */
function firstPicturesIn(root: HTMLElement, n: number): boolean {
  const pictures = [...root.querySelectorAll('img')].slice(0, n);
  return pictures.length > 0 && pictures.every((p) => p.complete);
}

/**
 * The crop list: one picture card per crop, in catalogue order. It draws at
 * once from the crops' titles and pictures shipped in its code; only the
 * first screenful of cards at first, so that their pictures have a slow link
 * to themselves, then the rest and, in its turn, the catalogue.
 */
export function PlantProductionView() {
  const c = useController(PlantProductionController);
  const isLoading = useObs(c.isLoading);
  const model = useObs(c.model);
  const opening = useObs(c.opening);
  const crops = c.hasCatalogue || kCropCover.length === 0 ? model.crops : kCropCover;
  const [first] = useState(firstScreenful);
  const [restShown, setRestShown] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const picturesIn = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Without the crops' titles and pictures (no build wrote them) the list needs the catalogue now.
    if (kCropCover.length === 0) return catalogueTurn.now();
    // The catalogue and other screens' code wait until these pictures are in, or the list has gone.
    const turn = catalogueTurn.listShown();
    const others = holdBackgroundLoads();
    picturesIn.current = () => {
      turn();
      others();
    };
    return () => picturesIn.current?.();
  }, []);
  const check = () => {
    if (restShown || !list.current || !firstPicturesIn(list.current, first)) return;
    setRestShown(true);
    picturesIn.current?.();
  };
  // Pictures from the browser's cache may be complete before any event is seen.
  useEffect(check);
  const shown = restShown ? crops : crops.slice(0, first);
  return (
    <CatalogueScaffold title={arCatalogueTexts.plantProduction} loading={isLoading && crops.length === 0} file={c}>
      {/* Pictures' load and error events do not bubble; they are caught on their way down. */}
      <div ref={list} onLoadCapture={check} onErrorCapture={check}>
        <ListAnimator
          items={shown.map((crop, i) =>
            kPictureCard({ image: crop.image, name: crop.title, first: i < first, onTap: () => c.open(i) }),
          )}
        />
      </div>
      {opening !== null && (
        // Said as it appears: the tap was taken, the crop opens once the catalogue is in.
        <div
          role="status"
          style={{
            position: 'fixed',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: 64,
            height: 64,
            borderRadius: 32,
            background: kColorWhite,
            boxShadow: '0 1px 6px rgba(0,0,0,0.3)',
          }}
        >
          <CircularLoadingWidget color={kColorPrimary} strokeWidth={2} size={26} />
        </div>
      )}
    </CatalogueScaffold>
  );
}

export default PlantProductionView;
