/*
 * Draws the loaded industries as a list of picture cards. The view subscribes to the controller's
 * loading flag and model, so a change in either redraws it. The scaffold receives the controller
 * itself beside the flag, and a tap on a card opens the products screen.
 */
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { ListAnimator } from '@app/widgets/animations/list_animation';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kPictureCard } from '@app/widgets/components/picture_card';
import { FoodIndustryController } from '../controllers/food_industry_controller';
import { arCatalogueTexts } from '@app/utils/translations/ar/catalogue_texts';

/** The food industries: one picture card per industry, in file order. */
export function FoodIndustryView() {
  const c = useController(FoodIndustryController);
  const isLoading = useObs(c.isLoading);
  const model = useObs(c.model);
  // A model without an industries list gives an empty list instead of failing on map.
  return (
    <CatalogueScaffold title={arCatalogueTexts.foodIndustry} loading={isLoading} file={c}>
      <ListAnimator
        items={(model.industries ?? []).map((industry) =>
          kPictureCard({
            image: industry.image,
            name: industry.productName,
            // The industry record itself travels as the route's argument, not an id to look up.
            onTap: () => navigation.pushNamed('/industry-products', { industry }),
          }),
        )}
      />
    </CatalogueScaffold>
  );
}

export default FoodIndustryView;
