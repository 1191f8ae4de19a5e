/*
 * Turns the products of the industry held by the controller into tappable cards. Without an
 * industry the title is empty and the list has no cards.
 */
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import { ListAnimator } from '@app/widgets/animations/list_animation';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kPictureCard } from '@app/widgets/components/picture_card';
import { IndustryProductsController } from '../controllers/industry_products_controller';

/** An industry's products: every card shows the industry's own picture and opens the product's details. */
export function IndustryProductsView() {
  const { industry } = useController(IndustryProductsController);
  return (
    <CatalogueScaffold title={industry?.productName ?? ''} loading={false}>
      <ListAnimator
        items={(industry?.products ?? []).map((product) =>
          kPictureCard({
            image: industry!.image,
            name: product.productName,
            // Both objects are handed on because the details screen takes its picture from the
            // industry. The non-null mark holds because cards are built only from an existing
            // industry's products.
            onTap: () => navigation.pushNamed('/industry-product-details', { product, industry: industry! }),
          }),
        )}
      />
    </CatalogueScaffold>
  );
}

export default IndustryProductsView;
