/*
 * Draws the form for a new or edited listing and connects its inputs to the controller's
 * observables. Inputs start from the controller's initial values, and the same field checks that
 * build the listing also give the inputs their errors. Submitting validates, saves the texts into
 * the controller, takes the product and draft from it, leaves the screen, and only then starts the
 * write. The write goes on in the background, so its outcome does not come back to this view.
 */
import CountertopsOutlined from '@mui/icons-material/CountertopsOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import MenuIcon from '@mui/icons-material/Menu';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Phone from '@mui/icons-material/PhoneOutlined';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { navigation } from '@app/core/navigation';
import { logError } from '@app/core/log';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { kButtonPrimaryStyle } from '@app/utils/styles/app_text_theme';
import { kColorPrimary, kColorWhite } from '@app/utils/theme/app_colors';
import { useStrings } from '@app/utils/translations/strings';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { EditText, type EditTextOptions } from '@app/widgets/components/edit_text';
import { Form, FormHandle } from '@app/widgets/components/form';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { AddProductController } from '../controllers/add_product_controller';
import { fieldError, formMaxLength, type ListingField } from '../models/listing_form';
import { arAddProductTexts } from '@app/utils/translations/ar/add_product_texts';

/**
 * One element shared by every gap; React elements are immutable, so the same one can stand in many
 * places.
 */
const gap = <div style={{ height: 8 }} />;

/** The form that adds a listing to the market. */
export function AddProductView() {
  const c = useController(AddProductController);
  const isLoading = useObs(c.isLoading);
  const strings = useStrings();
  // The initializer runs once, so every render passes the same handle to Form and submit acts on
  // the fields registered with it. A new handle on each render would break that link.
  const [form] = useState(() => new FormHandle());

  const photo = useObs(c.photo);
  // The order matters: product() and draft() read the controller's fields, so they come after
  // form.save(), and both are taken before navigation so that the values sent do not depend on the
  // form still being open.
  const submit = () => {
    if (!form.validate()) return;
    form.save();
    const product = c.product();
    if (!product) return; // the fields' checks have shown why
    // The texts as typed, kept beside the cleaned product: a quantity typed '٢٫٥' is sent as
    // '2.5', but a refused listing gives the farmer back '٢٫٥'.
    const draft = c.draft();
    // Back to the screen she came from (the market, with her listing on top,
    // or her own listings); opened any other way, the market over home.
    // (Not the back operation: an open snack bar would take it and keep the form.)
    const here = navigation.current;
    // With a single entry there is nothing underneath to return to, so popping is done only when
    // the stack holds at least two.
    if (here && navigation.names().length > 1) navigation.popEntry(here);
    else {
      // Home is pushed first so that it lies under the market, and going back from there still has
      // a screen to show.
      navigation.clearAndPushNamed('/home');
      navigation.pushNamed('/menu');
    }
    // Nobody waits for the write: the app's queue sends it when it can,
    // and a refusal is reported on whatever screen is shown then.
    const sent = c.editId !== null ? c.saveEdit(product) : c.addProduct(product, draft, photo ?? undefined);
    // addProduct handles a database refusal of a queued listing itself and resolves; other
    // failures are thrown again and end here. Without this catch they would be unhandled
    // rejections.
    sent.catch((e: unknown) => logError('Sending the listing failed', e));
  };
  // The picker module is loaded on the first tap, not with the screen. A failed load and a failed
  // read both reach the same catch.
  const pickPhoto = () => {
    import('@app/platform/photo_picker')
      .then((m) => m.takePhoto())
      .then((p) => {
        // When no photo comes back, the one picked earlier stays.
        if (p) c.photo.value = { base64: p.base64, type: p.type, url: p.url };
      })
      .catch((e: unknown) => logError('The photo could not be read', e));
  };
  // A select writes to the controller on each change, without waiting for form.save(). Left
  // untouched, the field keeps its initial value, and an empty one takes the field's default when
  // the listing is checked.
  const choice = (name: 'unit' | 'kind', label: string, options: readonly (readonly [string, string])[]) => (
    <>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: '0.875rem' }}>
        {label}
        <select
          defaultValue={c.initial[name]}
          onChange={(e) => (c.fields[name].value = e.target.value)}
          style={{ minHeight: 48, fontSize: '1rem', padding: '0 8px', borderRadius: 8 }}
        >
          {options.map(([value, text]) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      </label>
      {gap}
    </>
  );

  // Builds one text input. The options type omits validateFunc and maxLength, so a caller cannot
  // set a limit or check that differs from the one checkListing applies; a text accepted here is
  // therefore accepted again by product().
  const field = (
    name: ListingField,
    hint: string,
    value: { value: string },
    options: Omit<EditTextOptions, 'validateFunc' | 'maxLength'> = {},
  ) => (
    <>
      {EditText(hint, (t) => (value.value = t), c.initial[name], {
        ...options,
        maxLength: formMaxLength(name),
        validateFunc: (t) => fieldError(name, t),
      })}
      {gap}
    </>
  );

  // While isLoading is true the spinner replaces the whole Form, so its inputs are unmounted;
  // mounted again, they start from c.initial, not from the texts last typed. The image input is
  // drawn only when the form started with an address; otherwise the controller's image text stays
  // '', which the checks accept.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorWhite }}>
      <ScreenAppBar title={c.title} centerTitle />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {isLoading ? (
          <CircularLoadingWidget color={kColorPrimary} />
        ) : (
          <Form handle={form}>
            <div style={{ padding: 12 }}>
              {field('name', strings.productNameLabel, c.name, { type: 'name', iconData: MenuIcon })}
              {field('quantity', strings.quantityLabel, c.quantity, { type: 'number', iconData: CountertopsOutlined })}
              {field('address', strings.addressLabel, c.address, { type: 'text', iconData: LocationOn })}
              {field('type', strings.typeLabel, c.type, { type: 'text' })}
              {choice('kind', arAddProductTexts.kindLabel, [
                ['offer', arAddProductTexts.offer],
                ['request', arAddProductTexts.request],
              ])}
              {choice(
                'unit',
                arAddProductTexts.unitLabel,
                c.units.map((u) => [u, u] as const),
              )}
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <Button variant="outlined" startIcon={<PhotoCamera />} onClick={pickPhoto} sx={{ minHeight: 48 }}>
                  {photo ? arAddProductTexts.otherPhoto : arAddProductTexts.photo}
                </Button>
                {photo && (
                  <img
                    src={photo.url}
                    alt={arAddProductTexts.photoPreview}
                    style={{ width: 96, height: 72, objectFit: 'cover', borderRadius: 8 }}
                  />
                )}
              </div>
              {gap}
              {/* A picture address is what older listings have; a new one takes a photo above. */}
              {c.initial.image !== '' && field('image', arAddProductTexts.imageLabel, c.image, { type: 'text' })}
              {field('price', arAddProductTexts.priceLabel, c.fields.price, { type: 'number', iconData: Payments })}
              {field('phone', arAddProductTexts.phoneLabel, c.fields.phone, { type: 'phone', iconData: Phone })}
              <ButtonBase
                onClick={submit}
                disabled={isLoading}
                sx={{
                  ...kButtonPrimaryStyle,
                  display: 'flex',
                  width: '100%',
                  minHeight: 48,
                  mt: '8px',
                  px: 2,
                  color: kColorWhite,
                  fontSize: '1rem',
                  fontWeight: 700,
                }}
              >
                {arAddProductTexts.publish}
              </ButtonBase>
            </div>
          </Form>
        )}
      </div>
    </div>
  );
}

export default AddProductView;
