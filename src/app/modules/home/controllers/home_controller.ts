import { Controller } from '@app/core/controller';
import { navigation, type RouteWithoutArguments } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { registry } from '@app/core/registry';
import { provideTestHook } from '@app/core/test_hook_providers';
import { HomePageController } from '@app/modules/homePage/controllers/home_page_controller';

/**
 * The bottom bar's items in reading order: the home page, the market, the
 * visit request, and the drawer with the association's pages.
 */
export const kHomeTabs = ['/home', '/menu', '/visit-request', 'drawer'] as const;
export type HomeTab = (typeof kHomeTabs)[number];

/** The home shell: which body it shows, its bottom bar and its side drawer. */
export class HomeController extends Controller {
  /** The body: 0 and 1 the home page, 2 the profile page, 3 nothing. Nothing changes it. */
  readonly selectedIndex = new Observable<number>(0);
  readonly drawerOpen = new Observable<boolean>(false);
  private drawerEntry: { close: () => void } | null = null;

  /**
   * Registers the browser tests' way to switch home's body, each time the
   * home route opens. The controller is found when the hook is called, so it
   * reaches the home screen open at that time.
   */
  static provideTestHooks(): void {
    provideTestHook('homeTab', (index) => {
      registry.find(HomeController).selectedIndex.value = index;
    });
  }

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

  /**
   * The bottom-bar item to show as selected, following where the farmer is:
   * the open drawer, else the item of the screen on top (the home item for
   * any screen the bar does not name).
   */
  selectedTab(topRoute: string | undefined, drawerOpen: boolean): number {
    if (drawerOpen) return kHomeTabs.indexOf('drawer');
    const i = kHomeTabs.indexOf(topRoute as HomeTab);
    return i < 0 ? 0 : i;
  }

  /** A tap on a bottom-bar item. */
  openTab(tab: HomeTab): void {
    if (tab === 'drawer') this.openDrawer();
    else if (tab !== '/home') navigation.pushNamed(tab);
  }

  /** A drawer entry: the drawer closes and the entry's screen opens. */
  openFromDrawer(route: RouteWithoutArguments): void {
    this.closeDrawer();
    navigation.pushNamed(route);
  }

  override onClose(): void {
    this.drawerEntry = null;
  }
}
