import CountertopsOutlined from '@mui/icons-material/CountertopsOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import MenuIcon from '@mui/icons-material/Menu';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Phone from '@mui/icons-material/PhoneOutlined';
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

const gap = <div style={{ height: 8 }} />;

/** The form that adds a listing to the market. */
export function AddProductView() {
  const c = useController(AddProductController);
  const isLoading = useObs(c.isLoading);
  const strings = useStrings();
  const [form] = useState(() => new FormHandle());

  const submit = () => {
    if (!form.validate()) return;
    form.save();
    const product = c.product();
    if (!product) return; // the fields' checks have shown why
    const draft = c.draft();
    navigation.clearAndPushNamed('/home');
    // Nobody waits for the write: the database client sends it when it can,
    // and a refusal is reported on whatever screen is shown then.
    c.addProduct(product, draft).catch((e: unknown) => logError('Adding the listing failed', e));
  };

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
              {field('image', arAddProductTexts.imageLabel, c.image, { type: 'text' })}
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
                  fontSize: 16,
                  fontWeight: 700,
                }}
              >
                {strings.registerTitle}
              </ButtonBase>
            </div>
          </Form>
        )}
      </div>
    </div>
  );
}

export default AddProductView;
