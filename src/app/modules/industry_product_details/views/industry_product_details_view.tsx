/*
 * Draws one product from the two objects its controller took from the navigation arguments. The
 * product's texts pass through detailSections, and the resulting list decides the layout: no
 * sections gives the no-details message, a section of one line a paragraph, and one of several
 * lines a list. Nothing is fetched for the texts here, so the scaffold is told that it is not
 * loading.
 */
import { useController } from '@app/core/route_context';
import { kColorPrimaryDark, kColorRowDivider } from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { kCatalogueParagraphStyle } from '@app/utils/styles/app_text_theme';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kImageNetwork } from '@app/widgets/components/images';
import { kTextBody } from '@app/widgets/components/text';
import { detailSections, IndustryProductDetailsController } from '../controllers/industry_product_details_controller';
import { arIndustryDetailsTexts } from '@app/utils/translations/ar/industry_details_texts';

/** A food-industry product: the industry's picture, then its source, goal, method and ingredients. */
export function IndustryProductDetailsView() {
  // Either can be null when the screen has no arguments: the title is then empty and the picture
  // is left out. They are plain fields, not observables, so changing them later would not by
  // itself redraw the screen.
  const { product, industry } = useController(IndustryProductDetailsController);
  const sections = product ? detailSections(product) : [];
  // The picture depends on the industry alone, so it can stand above the no-details message.
  // Method lines keep their own "1)" marks from the text, which is why the ordered list shows no
  // numbers of its own. A method with a single step is one line and so becomes a paragraph.
  return (
    <CatalogueScaffold title={product?.productName ?? ''} loading={false}>
      {industry && (
        <div style={{ height: 140, margin: '12px 16px 4px', borderRadius: 12, overflow: 'hidden' }}>
          {kImageNetwork(industry.image, { boxFit: 'cover', width: '100%' })}
        </div>
      )}
      {sections.length === 0 ? (
        <div style={{ padding: 24 }}>{kTextBody(arIndustryDetailsTexts.noDetails)}</div>
      ) : (
        <div style={{ padding: '4px 16px 24px' }}>
          {sections.map((s) => (
            <section
              key={s.label}
              aria-label={s.label}
              style={{ padding: '10px 0', borderBottom: `1px solid ${kColorRowDivider}` }}
            >
              <h2
                style={{
                  margin: '0 0 4px',
                  fontFamily: kFontDefault,
                  fontSize: '1rem',
                  fontWeight: 700,
                  // The brand green's darker shade: the plain one is too faint on white.
                  color: kColorPrimaryDark,
                  textAlign: 'start',
                }}
              >
                {s.label}
              </h2>
              {s.lines.length === 1 ? (
                <p style={kCatalogueParagraphStyle}>{s.lines[0]}</p>
              ) : (
                <ol style={{ margin: 0, paddingInlineStart: 0, listStyle: 'none' }}>
                  {s.lines.map((l, i) => (
                    <li key={i} style={{ ...kCatalogueParagraphStyle, padding: '2px 0' }}>
                      {l}
                    </li>
                  ))}
                </ol>
              )}
            </section>
          ))}
        </div>
      )}
    </CatalogueScaffold>
  );
}

export default IndustryProductDetailsView;
