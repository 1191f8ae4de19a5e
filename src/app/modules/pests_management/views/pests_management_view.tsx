/*
 * Turns the list of titles into picture cards. A title's position alone decides both its picture
 * and the guide it opens, so the route's titles and `kPestGuideOrder` must keep the same order.
 */
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import { kPestGuideOrder } from '@app/modules/pest_guide/controllers/pest_guide_controller';
import { ListAnimator } from '@app/widgets/animations/list_animation';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kPictureCard } from '@app/widgets/components/picture_card';
import { PestsManagementController } from '../controllers/pests_management_controller';
import { arCatalogueTexts } from '@app/utils/translations/ar/catalogue_texts';

/** Pictures of the topics, alternating by position: pests first, then biological control. */
export const kPestsPicture = 'assets/img/catalogue/pests.webp';
export const kBiologicalControlPicture = 'assets/img/catalogue/biological_control.webp';

export function pestTopicPicture(position: number): string {
  // Positions 0, 1, 2 give pests, biological control, pests; the remainder keeps any longer list
  // alternating.
  return position % 2 === 0 ? kPestsPicture : kBiologicalControlPicture;
}

/** Integrated pest management: one card per topic title given by the route table; each opens its guide. */
export function PestsManagementView({ titles }: { titles: readonly string[] }) {
  useController(PestsManagementController);
  return (
    <CatalogueScaffold title={arCatalogueTexts.pestsManagement} loading={false}>
      <ListAnimator
        items={titles.map((title, i) => {
          // Undefined past the last guide, for instance at position 2. The card then gets no
          // `onTap` at all, rather than one that does nothing, and so is not offered as a button.
          const guide = kPestGuideOrder[i];
          return kPictureCard({
            image: pestTopicPicture(i),
            name: title,
            ...(guide ? { onTap: () => navigation.pushNamed('/pest-guide', { guide }) } : {}),
          });
        })}
      />
    </CatalogueScaffold>
  );
}

export default PestsManagementView;
