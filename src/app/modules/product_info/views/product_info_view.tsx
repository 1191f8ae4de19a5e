import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { ProductInfoController } from '../controllers/product_info_controller';

export function ProductInfoView() {
  useController(ProductInfoController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="معلومات المنتج" />
    </div>
  );
}

export default ProductInfoView;
