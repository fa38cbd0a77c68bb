import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  type ContributeStackRoutes,
  ScanStackRoutes,
  SettingsStackRoutes,
  type ScanStackParamList,
} from './routes';

// Settings pages carry nothing, so each address opens its page. Results and contributions live
// on what a scan handed them (products, photos); their addresses only name where the user is.
const settingsPaths: Record<keyof typeof SettingsStackRoutes, string> = {
  Settings: '',
  Language: 'language',
  FAQs: 'faqs',
  FAQStatusIncorrect: 'faqs/status-incorrect',
  FAQCalculateStatus: 'faqs/calculate-status',
  FAQGiveFeedback: 'faqs/give-feedback',
  FAQSubmissionNotShowing: 'faqs/submission-not-showing',
  FAQContributing: 'faqs/contributing',
  FAQFeatureRequest: 'faqs/feature-request',
  FAQReportProblem: 'faqs/report-problem',
  FAQUseTheApp: 'faqs/use-the-app',
};

const contributePaths: Record<keyof typeof ContributeStackRoutes, string> = {
  AddProduct: 'add-product',
  AddProductBarcodeCamera: 'add-product/barcode-photo',
  AddProductNameCamera: 'add-product/name-photo',
  AddProductIngredientsCamera: 'add-product/ingredients-photo',
  AddProductAllergensCamera: 'add-product/allergens-photo',
  AddIngredients: 'add-ingredients',
  AddIngredientsCamera: 'add-ingredients/ingredients-photo',
  AddIngredientsAllergensCamera: 'add-ingredients/allergens-photo',
  AddName: 'add-name',
  AddNameCamera: 'add-name/name-photo',
  BarcodeExample: 'examples/barcode',
  ProductNameExample: 'examples/product-name',
  IngredientsExample: 'examples/ingredients',
  AllergensExample: 'examples/allergens',
  Submitted: 'thank-you',
  SomethingWrong: 'something-wrong',
  IncorrectStatusIngredients: 'correct-verdict',
  IncorrectStatusIngredientsCamera: 'correct-verdict/ingredients-photo',
  IncorrectStatusAllergensCamera: 'correct-verdict/allergens-photo',
};

const SETTINGS_PREFIX = 'settings';

/** Routes that an address alone can open: the camera and the settings pages. */
const openableFromAddress = new Set<string>([
  ScanStackRoutes.Camera,
  ScanStackRoutes.SettingsStack,
  ScanStackRoutes.TypeBarcode,
  ScanStackRoutes.History,
  ...Object.keys(settingsPaths),
]);

type State = Parameters<typeof getPathFromState>[0];

const config: NonNullable<LinkingOptions<ScanStackParamList>['config']> = {
  initialRouteName: ScanStackRoutes.Camera,
  screens: {
    Camera: '',
    MultipleProducts: 'products',
    ProductDoesNotContainIngredients: 'verdict/sugar-free',
    ProductContainsIngredients: 'verdict/contains-sugar',
    ProductMissingIngredients: 'verdict/ingredients-missing',
    ProductNotFound: 'verdict/not-found',
    SettingsStack: {
      path: SETTINGS_PREFIX,
      initialRouteName: SettingsStackRoutes.Settings,
      screens: settingsPaths,
    },
    ContributeStack: { path: 'contribute', screens: contributePaths },
    TypeBarcode: 'type-barcode',
    History: 'history',
  },
};

const cameraState: State = { routes: [{ name: ScanStackRoutes.Camera }] };

/**
 * Browser addresses for every route, so that Back and Forward move through the app. Parameters
 * never reach the address: products and photos stay in memory. An address whose screen needs
 * them (a verdict or a contribution loaded cold) opens the camera instead.
 */
export const linking: LinkingOptions<ScanStackParamList> = {
  prefixes: [],
  config,
  getPathFromState(state, options) {
    return getPathFromState(state, options).split('?')[0] ?? '/';
  },
  getStateFromPath(path, options) {
    // The usual first address, answered without working out every route's pattern first.
    if (/^\/?(?:[?#].*)?$/.test(path)) return cameraState;
    const state = getStateFromPath(path, options);
    if (!state) return cameraState;
    const deepest = findFocusedRoute(state);
    const everyRouteOpenable = state.routes.every((route) => openableFromAddress.has(route.name));
    return deepest && everyRouteOpenable && openableFromAddress.has(deepest.name)
      ? state
      : cameraState;
  },
};
