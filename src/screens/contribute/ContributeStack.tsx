/*
 * Registers the contribution screens on one native stack, driven by a table that pairs a route
 * name with a component and an optional title key. ContributeStack maps the table to Stack.Screen
 * elements over a set of shared modal options, and a screen's own options win where both set the
 * same key. Titles stay translation keys in the table and become text only during render.
 * Submitted is the one row picked out by name: it replaces the shared close button with its own
 * and turns the dismiss gesture off.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '#/ui/i18n';
import { CloseButton, renderHeaderRightCloseButton } from '#/navigation/CloseButton';
import { ContributeStackRoutes as R, type ContributeStackParamList } from '#/navigation/routes';
import {
  noHeaderTitle,
  useScreenOptionsHeaderConfig,
} from '#/navigation/useScreenOptionsHeaderConfig';
import {
  AllergensExample,
  BarcodeExample,
  IngredientsExample,
  ProductNameExample,
} from './examples/exampleScreens';
import { AddIngredients } from './forms/addIngredients/AddIngredients';
import { AddName } from './forms/addName/AddName';
import { AddProduct } from './forms/addProduct/AddProduct';
import { IncorrectStatusIngredients } from './forms/incorrectStatus/IncorrectStatusIngredients';
import { SomethingWrong } from './somethingWrong/SomethingWrong';
import { returnToScanner } from './submitted/returnToScanner';
import { Submitted } from './submitted/Submitted';
import {
  AddIngredientsAllergensCamera,
  AddIngredientsCamera,
  AddNameCamera,
  AddProductAllergensCamera,
  AddProductBarcodeCamera,
  AddProductIngredientsCamera,
  AddProductNameCamera,
  IncorrectStatusAllergensCamera,
  IncorrectStatusIngredientsCamera,
} from './takePhoto/cameraRoutes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, so React would remount the stack and drop its navigation state.
 */
const Stack = createNativeStackNavigator<ContributeStackParamList>();

/**
 * Limits the table to keys of the param list, so a misspelt route does not compile. A route left
 * out of the table still does, so a new route needs its row added by hand.
 */
type RouteName = keyof ContributeStackParamList;

/** Every route in table order, with its screen and the key of its header title (none: empty). */
// Each screen is typed by its own route's props.
type ScreenComponent = (props: never) => React.ReactNode;

/**
 * The navigator sets no initialRouteName, so the first row, AddProduct, is where the stack starts
 * when it is opened without a target screen. Moving another row to the top changes that.
 */
const screens: readonly {
  name: RouteName;
  /**
   * Props of type never let components with different route props share this column. The compiler
   * therefore cannot tell whether a component belongs to the route beside it; keep the pairs
   * matched by hand.
   */
  component: ScreenComponent;
  /**
   * A key rather than text, because the table is built at import, before a hook can supply t.
   */
  title?: TranslationKey;
}[] = [
  { name: R.AddProduct, component: AddProduct, title: 'screens.addProduct.headerTitle' },
  {
    name: R.AddProductBarcodeCamera,
    component: AddProductBarcodeCamera,
    title: 'screens.addProductBarcodeCamera.headerTitle',
  },
  {
    name: R.AddProductNameCamera,
    component: AddProductNameCamera,
    title: 'screens.addProductNameCamera.headerTitle',
  },
  {
    name: R.AddProductIngredientsCamera,
    component: AddProductIngredientsCamera,
    title: 'screens.addProductIngredientsCamera.headerTitle',
  },
  {
    name: R.AddProductAllergensCamera,
    component: AddProductAllergensCamera,
    title: 'screens.addProductAllergensCamera.headerTitle',
  },
  {
    name: R.AddIngredients,
    component: AddIngredients,
    title: 'screens.addIngredients.headerTitle',
  },
  {
    name: R.AddIngredientsCamera,
    component: AddIngredientsCamera,
    title: 'screens.addIngredientsCamera.headerTitle',
  },
  {
    name: R.AddIngredientsAllergensCamera,
    component: AddIngredientsAllergensCamera,
    title: 'screens.addIngredientsAllergensCamera.headerTitle',
  },
  { name: R.AddName, component: AddName, title: 'screens.addName.headerTitle' },
  { name: R.AddNameCamera, component: AddNameCamera, title: 'screens.addNameCamera.headerTitle' },
  {
    name: R.BarcodeExample,
    component: BarcodeExample,
    title: 'screens.barcodeExample.headerTitle',
  },
  {
    name: R.ProductNameExample,
    component: ProductNameExample,
    title: 'screens.productNameExample.headerTitle',
  },
  {
    name: R.IngredientsExample,
    component: IngredientsExample,
    title: 'screens.ingredientsExample.headerTitle',
  },
  {
    name: R.AllergensExample,
    component: AllergensExample,
    title: 'screens.allergensExample.headerTitle',
  },
  { name: R.Submitted, component: Submitted },
  { name: R.SomethingWrong, component: SomethingWrong },
  { name: R.IncorrectStatusIngredients, component: IncorrectStatusIngredients },
  {
    name: R.IncorrectStatusIngredientsCamera,
    component: IncorrectStatusIngredientsCamera,
    title: 'screens.incorrectStatusIngredientsCamera.headerTitle',
  },
  {
    name: R.IncorrectStatusAllergensCamera,
    component: IncorrectStatusAllergensCamera,
    title: 'screens.incorrectStatusAllergensCamera.headerTitle',
  },
];

/**
 * Returns null instead of being left undefined, since an undefined headerLeft means the
 * navigator's own default.
 */
const noHeaderLeft = () => null;

/** Every contribution screen, each a modal with its own header and a close button. */
export function ContributeStack() {
  const { t } = useTranslation();
  const headerConfig = useScreenOptionsHeaderConfig();
  // The spread comes first, so the keys after it override whatever headerConfig holds under the
  // same names. The object is rebuilt only when headerConfig changes identity.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...headerConfig,
      presentation: 'modal',
      headerBackVisible: false,
      // The web header draws a back arrow whatever the option above says.
      headerLeft: noHeaderLeft,
      headerRight: renderHeaderRightCloseButton,
    }),
    [headerConfig],
  );

  // Options are chosen per row in this order: Submitted, then rows with a title, then the rest.
  // AddName gets its translated title, while SomethingWrong falls through to noHeaderTitle.
  // Submitted uses the function form because its close button needs that screen's navigation
  // object.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {screens.map(({ name, component, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as React.ComponentType}
          // Looked up on every draw, so a change of language relabels the headers.
          options={
            name === R.Submitted
              ? ({ navigation }) => ({
                  headerTitle: noHeaderTitle,
                  gestureEnabled: false,
                  // Leaves the whole stack, and any result screen under it, for the camera.
                  headerRight: () => <CloseButton onPress={() => returnToScanner(navigation)} />,
                })
              : title
                ? { title: t(title) }
                : { headerTitle: noHeaderTitle }
          }
        />
      ))}
    </Stack.Navigator>
  );
}
