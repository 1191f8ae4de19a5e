/*
 * Draws one crop's products as cards: the controller's loading flag goes to the scaffold and its
 * crop fills the grid, both read through useObs. A tap opens the product information screen and
 * hands over the record itself, so that screen needs no request of its own.
 */
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kPictureCard } from '@app/widgets/components/picture_card';
import { PlantProductionProductsController } from '../controllers/plant_production_products_controller';
import { arCatalogueTexts } from '@app/utils/translations/ar/catalogue_texts';

/** A crop's products: a grid of square picture cards, two per row; the whole body scrolls. */
export function PlantProductionProductsView() {
  const c = useController(PlantProductionProductsController);
  const isLoading = useObs(c.isLoading);
  const crop = useObs(c.crop);
  return (
    <CatalogueScaffold title={arCatalogueTexts.plantProduction} loading={isLoading}>
      <div role="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
        {crop.products.map((product, i) => (
          <div key={i} role="listitem" style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
            {kPictureCard({
              image: product.image ?? crop.image,
              name: product.cropName,
              fill: true,
              // ProductInfoController reads these three keys in onInit and builds its slideshow
              // from both images, so a product without a picture shows the crop's there too, as
              // its card does here.
              onTap: () => navigation.pushNamed('/product-info', { title: product.cropName, product, crop }),
            })}
          </div>
        ))}
      </div>
    </CatalogueScaffold>
  );
}

export default PlantProductionProductsView;
