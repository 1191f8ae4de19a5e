import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { ListAnimator } from '@app/widgets/animations/list_animation';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kPictureCard } from '@app/widgets/components/picture_card';
import { PlantProductionController } from '../controllers/plant_production_controller';
import { arCatalogueTexts } from '@app/utils/translations/ar/catalogue_texts';

/** The crop list: one picture card per crop, in catalogue order. */
export function PlantProductionView() {
  const c = useController(PlantProductionController);
  const isLoading = useObs(c.isLoading);
  const model = useObs(c.model);
  return (
    <CatalogueScaffold title={arCatalogueTexts.plantProduction} loading={isLoading} file={c}>
      <ListAnimator
        items={model.crops.map((crop) =>
          kPictureCard({
            image: crop.image,
            name: crop.title,
            onTap: () => navigation.pushNamed('/plant-production-products', { crop }),
          }),
        )}
      />
    </CatalogueScaffold>
  );
}

export default PlantProductionView;
