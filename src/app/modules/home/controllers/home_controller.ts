import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Observable } from '../../../core/observable';
import { registry } from '../../../core/registry';
import { HomePageController } from '../../homePage/controllers/home_page_controller';

/** The home shell: which body the bottom bar shows, and the side drawer. */
export class HomeController extends Controller {
  /** 0 and 1: the home page, 2: the profile page, 3: nothing. Nothing changes it. */
  readonly selectedIndex = new Observable<number>(0);
  readonly drawerOpen = new Observable<boolean>(false);
  private drawerEntry: { close: () => void } | null = null;

  override onInit(): void {
    // Every opening of the home screen asks for fresh home content.
    void registry.find(HomePageController, 'homePage').getNetworkData();
  }

  /**
   * Opens the drawer. While it is open it holds a place on the navigation
   * stack, so the system back button closes it instead of leaving the app.
   */
  openDrawer(): void {
    if (this.drawerOpen.value) return;
    this.drawerOpen.value = true;
    this.drawerEntry = navigation.openOverlay({
      kind: 'sheet',
      render: () => null,
      onDismissRequest: () => this.closeDrawer(),
    });
  }

  closeDrawer(): void {
    if (!this.drawerOpen.value) return;
    this.drawerOpen.value = false;
    const entry = this.drawerEntry;
    this.drawerEntry = null;
    entry?.close();
  }

  /** A drawer entry: the drawer closes and the entry's screen opens. */
  openFromDrawer(route: string): void {
    this.closeDrawer();
    navigation.pushNamed(route);
  }

  override onClose(): void {
    this.drawerEntry = null;
  }
}
