/*
 * Draws the page of one service, which the controller takes from the route's arguments.
 * serviceParts reduces it to the texts it holds, each shown as a section under its label, and a
 * button leads on to the visit request. Without a service the page still draws, with an empty
 * title, the no-details line and no button.
 */
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import { kButton } from '@app/widgets/components/app_buttons';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';
import { kColorNearBlack, kColorPrimaryDark, kColorRowDivider } from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { kCatalogueParagraphStyle } from '@app/utils/styles/app_text_theme';
import { arServiceTexts } from '@app/utils/translations/ar/service_texts';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kImageNetwork } from '@app/widgets/components/images';
import { serviceParts, ServiceInfoController } from '../controllers/service_info_controller';

/** The association's logo, as on the services list (it ships with the app). */
const kServicePicture = 'assets/img/sorvi_logo.png';

/** A service of the association: what it is, who it is for, how to get it. */
export function ServiceInfoView() {
  // A plain field filled in onInit, not an observable, so setting it later would not redraw the
  // page.
  const { service } = useController(ServiceInfoController);
  // A missing service and one with only a name both give an empty list, and so the same no-details
  // paragraph.
  const parts = service ? serviceParts(service) : [];
  // Nothing is fetched here, so loading stays false. The labels double as keys and must therefore
  // differ from each other. The button depends on the service itself, not on its parts: a bare
  // name can still be requested, and the request receives a subject text built from that name, not
  // the service object.
  return (
    <CatalogueScaffold title={service?.field ?? ''} loading={false}>
      <div style={{ width: 96, height: 96, margin: '16px auto 4px' }}>
        {kImageNetwork(kServicePicture, { boxFit: 'contain', width: '100%' })}
      </div>
      <h2
        style={{
          margin: '4px 16px',
          fontFamily: kFontDefault,
          fontSize: '1.125rem',
          fontWeight: 700,
          color: kColorNearBlack,
          textAlign: 'start',
        }}
      >
        {service?.field}
      </h2>
      <div style={{ padding: '0 16px 24px' }}>
        {parts.length === 0 ? (
          <p style={{ ...kCatalogueParagraphStyle, padding: '10px 0' }}>{arServiceTexts.noDetails}</p>
        ) : (
          parts.map((p) => (
            <section
              key={p.label}
              aria-label={p.label}
              style={{ padding: '10px 0', borderBottom: `1px solid ${kColorRowDivider}` }}
            >
              <h3
                style={{
                  margin: '0 0 4px',
                  fontFamily: kFontDefault,
                  fontSize: '1rem',
                  fontWeight: 700,
                  color: kColorPrimaryDark,
                  textAlign: 'start',
                }}
              >
                {p.label}
              </h3>
              <p style={kCatalogueParagraphStyle}>{p.text}</p>
            </section>
          ))
        )}
        {service &&
          kButton(
            arRequestsTexts.askForService,
            () => navigation.pushNamed('/visit-request', { service: arRequestsTexts.serviceSubject(service.field) }),
            { marginH: 0, paddingV: 10 },
          )}
      </div>
    </CatalogueScaffold>
  );
}

export default ServiceInfoView;
