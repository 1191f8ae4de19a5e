import CountertopsOutlined from '@mui/icons-material/CountertopsOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import MenuIcon from '@mui/icons-material/Menu';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { navigation } from '../../../core/navigation';
import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { Routes } from '../../../routes/app_routes';
import { kButtonPrimaryStyle } from '../../../utils/styles/app_text_theme';
import { kColorPrimary, kColorWhite } from '../../../utils/theme/app_colors';
import { useStrings } from '../../../utils/translations/strings';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import { EditText } from '../../../widgets/components/edit_text';
import { Form, FormHandle } from '../../../widgets/components/form';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { AddProductController } from '../controllers/add_product_controller';

const gap = <div style={{ height: 8 }} />;

/** The form that adds a listing to the market. */
export function AddProductView() {
  const c = useController(AddProductController);
  const isLoading = useObs(c.isLoading);
  const strings = useStrings();
  const form = useRef(new FormHandle()).current;

  const submit = () => {
    if (!form.validate()) return;
    form.save();
    navigation.clearAndPushNamed(Routes.HOME);
    // Nobody waits for the write: the database client sends it when it can.
    void c.addProduct(c.product());
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorWhite }}>
      <ScreenAppBar title={c.title} centerTitle />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {isLoading ? (
          <CircularLoadingWidget color={kColorPrimary} />
        ) : (
          <Form handle={form}>
            <div style={{ padding: 12 }}>
              {EditText(strings.productNameLabel, (t) => (c.name.value = t), '', { type: 'name', iconData: MenuIcon })}
              {gap}
              {EditText(strings.quantityLabel, (t) => (c.quantity.value = t), '', {
                type: 'number',
                iconData: CountertopsOutlined,
              })}
              {gap}
              {EditText(strings.addressLabel, (t) => (c.address.value = t), '', { type: 'text', iconData: LocationOn })}
              {gap}
              {EditText(strings.typeLabel, (t) => (c.type.value = t), '', { type: 'text' })}
              {gap}
              {EditText('رابط الصورة', (t) => (c.image.value = t), '', { type: 'text' })}
              {gap}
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
