import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { SearchPlantController } from '../controllers/search_plant_controller';

export function SearchPlantView() {
  useController(SearchPlantController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="البحث عن نبات" />
    </div>
  );
}

export default SearchPlantView;
