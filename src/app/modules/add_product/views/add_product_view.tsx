import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { AddProductController } from '../controllers/add_product_controller';

export function AddProductView() {
  useController(AddProductController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="إضافة منتج" />
    </div>
  );
}

export default AddProductView;
