/*
 * Draws the visit request form by handing one controller to the shared message form screen. The
 * name, phone, subject, village and crop go in as descriptions that pair a label with one of the
 * controller's values, while the governorate brings its own select and the photos fill the
 * screen's extra slot. Both custom controls read the controller through `useObs` and change it
 * directly, so what she enters lives in the controller and the drawing follows from it. Only the
 * notice of a failed photo is local state.
 */
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import Close from '@mui/icons-material/Close';
import Grass from '@mui/icons-material/Grass';
import LocationOn from '@mui/icons-material/LocationOn';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useEffect, useState } from 'react';
import { logError } from '@app/core/log';
import { useController } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import { useStrings } from '@app/utils/translations/strings';
import { kColorError, kColorNearBlack, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kFieldLimits, optionalNameField, phoneField } from '@app/modules/contact_us/controllers/form_rules';
import { MessageFormScreen } from '@app/modules/contact_us/views/message_form_screen';
import { ReachAssociation } from '@app/modules/contact_us/views/reach_association';
import { kMostPhotos, VisitRequestController } from '../controllers/visit_request_controller';
import { arMessageTexts } from '@app/utils/translations/ar/message_texts';
import { arPlaceNames } from '@app/utils/translations/ar/place_names';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';

/** Egypt's governorates by their Arabic names (the places table's entries without a town). */
const kGovernorates = Object.entries(arPlaceNames)
  .filter(([id]) => !id.includes('/'))
  .map(([, name]) => name);

/**
 * Choosing an option writes to `c.governorate`, and the select shows the new value when the
 * observable draws it again. The empty string means no choice and has its own first option. A
 * value outside the list gets an extra option, because a controlled select can show a value only
 * if one of its options carries it.
 */
function GovernorateChoice({ c }: { c: VisitRequestController }) {
  const value = useObs(c.governorate);
  return (
    <label
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        margin: '8px 12px',
        fontSize: '0.875rem',
        color: kColorNearBlack,
      }}
    >
      {arRequestsTexts.governorate}
      <select
        value={value}
        onChange={(e) => c.governorate.set(e.target.value)}
        style={{ minHeight: 48, fontSize: '1rem', padding: '0 8px', borderRadius: 8 }}
      >
        <option value="">{arRequestsTexts.governorateNone}</option>
        {/* A governorate kept in a draft from an older list still shows. */}
        {value !== '' && !kGovernorates.includes(value) && <option value={value}>{value}</option>}
        {kGovernorates.map((g) => (
          <option key={g} value={g}>
            {g}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The photos belong to the controller and arrive here by subscription, so adding or removing one
 * redraws the row. Position is the only handle for removal: the third photo has index 2, is
 * announced through `removePhoto(3)` of the texts and taken out by `c.removePhoto(2)`. Each
 * picture's `url` is also its React key, so two photos must not share one. The add button is drawn
 * only below `kMostPhotos`.
 */
function PhotoPicker({ c }: { c: VisitRequestController }) {
  const photos = useObs(c.photos);
  const [failed, setFailed] = useState(false);
  // Fetched while she types, so a photo can still be added once the field's connection is gone.
  useEffect(() => void import('@app/platform/photo_picker').catch(() => undefined), []);
  // Runs from the tap to the controller in one promise chain. The single `catch` at its end covers
  // the picker's code not arriving, the photo not being read and an error while adding it, so each
  // of them is logged and shows the same notice.
  const pick = () => {
    // Takes away the notice of an earlier attempt before the picker opens, so a notice on screen
    // belongs to the latest try.
    setFailed(false);
    // Asks for the same module as the effect above; once that fetch has succeeded, this resolves
    // from the loaded module without the network.
    import('@app/platform/photo_picker')
      .then((m) => m.takePhoto())
      .then((p) => {
        // No photo in the result is not a failure: nothing is added and no notice appears.
        if (p) c.addPhoto({ base64: p.base64, type: p.type, url: p.url });
      })
      .catch((e: unknown) => {
        logError('The photo could not be read', e);
        setFailed(true);
      });
  };
  return (
    <fieldset style={{ border: 0, margin: '8px 12px', padding: 0 }}>
      <legend style={{ fontSize: '0.875rem', color: kColorNearBlack, padding: 0, marginBottom: 4 }}>
        {arRequestsTexts.photos}
      </legend>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {photos.map((p, i) => (
          <div key={p.url} style={{ position: 'relative', width: 88, height: 88 }}>
            <img src={p.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }} />
            <button
              type="button"
              aria-label={arRequestsTexts.removePhoto(i + 1)}
              onClick={() => c.removePhoto(i)}
              style={{
                position: 'absolute',
                insetInlineEnd: -8,
                top: -8,
                width: 48,
                height: 48,
                border: 0,
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <Close
                sx={{ background: kColorPrimaryDark, color: kColorWhite, borderRadius: '50%', fontSize: 24 }}
                aria-hidden
              />
            </button>
          </div>
        ))}
        {photos.length < kMostPhotos && (
          <button
            type="button"
            onClick={pick}
            style={{
              width: 88,
              height: 88,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              borderRadius: 8,
              border: `2px dashed ${kColorPrimaryDark}`,
              background: kColorWhite,
              color: kColorPrimaryDark,
              fontSize: '0.8125rem',
              cursor: 'pointer',
            }}
          >
            <AddAPhoto aria-hidden />
            {arRequestsTexts.addPhoto}
          </button>
        )}
      </div>
      {failed && (
        <p role="alert" style={{ color: kColorError, fontSize: '0.875rem', margin: '4px 0' }}>
          {arRequestsTexts.photoFailed}
        </p>
      )}
    </fieldset>
  );
}

/**
 * The same `c` must reach the fields, the select and the photo picker, or parts of the form would
 * edit different requests. The governorate is listed with both `value` and `control`, and the two
 * point at one observable. The phone is checked by `phoneField`, and the village and crop share
 * `optionalNameField`; the name, subject and governorate pass no rule from here.
 */
export function VisitRequestView() {
  // The route's own controller (untagged), not the one registered at start-up.
  const c = useController(VisitRequestController);
  // Supplies the name and phone labels only; the other texts of the form come straight from the
  // Arabic tables.
  const s = useStrings();
  return (
    <MessageFormScreen
      title={arMessageTexts.visitTitle}
      controller={c}
      sendLabel={arMessageTexts.visitSend}
      fields={[
        { key: 'name', label: s.nameLabel, value: c.name, icon: Person, type: 'name', maxLength: kFieldLimits.name },
        {
          key: 'phone',
          label: s.phoneLabel,
          value: c.phone,
          icon: Phone,
          type: 'phone',
          maxLength: kFieldLimits.phone,
          rule: phoneField,
        },
        {
          key: 'subject',
          label: arMessageTexts.visitSubject,
          value: c.subject,
          icon: Message,
          type: 'text',
          lines: 3,
          maxLength: kFieldLimits.subject,
        },
        {
          key: 'governorate',
          label: arRequestsTexts.governorate,
          value: c.governorate,
          icon: LocationOn,
          type: 'text',
          maxLength: kFieldLimits.village,
          control: <GovernorateChoice c={c} />,
        },
        {
          key: 'village',
          label: arRequestsTexts.village,
          value: c.village,
          icon: LocationOn,
          type: 'text',
          maxLength: kFieldLimits.village,
          rule: optionalNameField,
        },
        {
          key: 'crop',
          label: arRequestsTexts.crop,
          value: c.crop,
          icon: Grass,
          type: 'text',
          maxLength: kFieldLimits.crop,
          rule: optionalNameField,
        },
      ]}
      extra={<PhotoPicker c={c} />}
      afterSent={<ReachAssociation />}
      confirmation={{
        sentTitle: arMessageTexts.visitSentTitle,
        sentBody: arMessageTexts.visitSentBody,
        queuedTitle: arMessageTexts.visitQueuedTitle,
        queuedBody: arMessageTexts.visitQueuedBody,
      }}
    />
  );
}

export default VisitRequestView;
