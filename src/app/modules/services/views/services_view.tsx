import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { ListAnimator } from '@app/widgets/animations/list_animation';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kPictureCard } from '@app/widgets/components/picture_card';
import { ServicesController } from '../controllers/services_controller';
import { arCatalogueTexts } from '@app/utils/translations/ar/catalogue_texts';

/** Every service card shows the association's logo, which ships with the app. */
export const kServicesPicture = 'assets/img/sorvi_logo.png';

/** The association's services, from the food-industry content file; each card opens its page. */
export function ServicesView() {
  const c = useController(ServicesController);
  const isLoading = useObs(c.isLoading);
  const model = useObs(c.model);
  return (
    <CatalogueScaffold title={arCatalogueTexts.services} loading={isLoading} file={c}>
      <ListAnimator
        items={(model.services ?? []).map((s) =>
          kPictureCard({
            image: kServicesPicture,
            name: s.field,
            onTap: () => navigation.pushNamed('/service-info', { service: s }),
          }),
        )}
      />
    </CatalogueScaffold>
  );
}

export default ServicesView;
