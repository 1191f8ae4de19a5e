import { navigation } from '../../../core/navigation';
import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { Routes } from '../../../routes/app_routes';
import { ListAnimator } from '../../../widgets/animations/list_animation';
import { CatalogueScaffold } from '../../../widgets/components/catalogue_scaffold';
import { kPictureCard } from '../../../widgets/components/picture_card';
import { PlantProductionController } from '../controllers/plant_production_controller';

/** The crop list: one picture card per crop, in catalogue order. */
export function PlantProductionView() {
  const c = useController(PlantProductionController);
  const isLoading = useObs(c.isLoading);
  const model = useObs(c.model);
  return (
    <CatalogueScaffold title="الإنتاج النباتي" loading={isLoading}>
      <ListAnimator
        items={model.crops.map((crop) =>
          kPictureCard({
            image: crop.image,
            name: crop.title,
            onTap: () => navigation.pushNamed(Routes.PLANT_PRODUCTION_PRODUCTS, { crop }),
          }),
        )}
      />
    </CatalogueScaffold>
  );
}

export default PlantProductionView;
