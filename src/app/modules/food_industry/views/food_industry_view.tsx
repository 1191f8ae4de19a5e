import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { FoodIndustryController } from '../controllers/food_industry_controller';

export function FoodIndustryView() {
  useController(FoodIndustryController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="الصناعات الغذائية" />
    </div>
  );
}

export default FoodIndustryView;
